// @vitest-environment jsdom
import { useState, type ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { queryClient } from '../../../provider/query_client';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { flush, renderOnStack } from '../../../widgets/testing/render_on_stack';
import { recordingPage } from '../../../web_editor/testing/page_script_calls';
import { BottomOptionContext, BottomOptionProvider, type ActiveSelection } from '../provider/bottom_option_provider';
import { SlideController } from '../provider/slide_controller';
import { ViewFlip, ViewOpacity, ViewPosition } from './arrangement_views';
import { ViewFontColor, type FontColorType } from './view_font_color';
import { ViewFontStyle } from './view_font_style';
import { ViewTextFormatting } from './view_text_formatting';

const { server } = startSignedInStandIn();

type Page = ReturnType<typeof recordingPage>;

/**
 * Renders a view inside a palette that is already on `textSelect` at level 1 with the given
 * selection. The palette is returned so that a row can check where a tile has led.
 */
function withPalette(view: ReactElement, selection: ActiveSelection | null) {
  const palette = new BottomOptionProvider();
  palette.selectedBottomOption('textSelect', '', 1, selection);
  renderOnStack(<BottomOptionContext.Provider value={palette}>{view}</BottomOptionContext.Provider>);
  return palette;
}

/**
 * `act` makes React apply the updates of the click before the next line reads the screen, which
 * matters for rows that tap twice in a row.
 */
const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
const slide = (testId: string, value: string) => act(() => fireEvent.change(screen.getByTestId(testId), { target: { value } }));
/**
 * Gives the attribute's text, so expectations compare with 'true' and 'false' and not with
 * booleans.
 */
const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');
const sliderAt = (testId: string) => (screen.getByTestId(testId) as HTMLInputElement).value;

interface CommandRow {
  name: string;
  selection: ActiveSelection | null;
  /**
   * A function and not a ready element, because the page and the slide controller are created anew
   * inside each test.
   */
  view: (page: Page, selection: ActiveSelection | null, slides: SlideController) => ReactElement;
  act: () => void;
  /**
   * The full list of name and value pairs in the order sent; one command too many fails the row
   * just as a missing one does.
   */
  sent: [unknown, unknown][];
  then?: (selection: ActiveSelection | null, slides: SlideController, palette: BottomOptionProvider) => void;
}

/**
 * The `!` holds because each row using this view gives a selection; the rows with a null selection
 * build other views.
 */
const formatting = (page: Page, s: ActiveSelection | null, slides: SlideController) => <ViewTextFormatting webViewController={page.controller} activeSelection={s!} slideAnimationController={slides} />;

/**
 * The views write some changes back into the selection object, so a row's `selection` is its
 * starting state and `then` sees it after the taps. Rows must not share one object, or one row's
 * changes would leak into the next.
 */
const COMMANDS: CommandRow[] = [
  {
    name: 'bold on a bold text sends it again and clears the weight',
    selection: { type: 'textbox', fontWeight: 'bold' },
    view: formatting,
    act: () => tap('Bold'),
    sent: [['textStyle', 'bold']],
    // The command is the same for setting and clearing, so only the emptied weight and the
    // unmarked tile show that bold went off.
    then: (s) => expect([s!.fontWeight, pressed('Bold')]).toEqual(['', 'false']),
  },
  {
    name: 'uppercase tapped twice sends it twice and stays chosen',
    selection: { type: 'textbox', stringStyle: 'uppercase' },
    view: formatting,
    act: () => {
      tap('Uppercase');
      tap('Uppercase');
    },
    sent: [['textStyle', 'uppercase'], ['textStyle', 'uppercase']],
    // Unlike bold, a second tap on the chosen case does not clear it, although the command is sent
    // again.
    then: (s) => expect([s!.stringStyle, pressed('Uppercase'), pressed('Capitalize')]).toEqual(['uppercase', 'true', 'false']),
  },
  {
    name: 'underline flips with each tap',
    selection: { type: 'textbox', underline: false },
    view: formatting,
    // Two taps are needed to show that the value sent follows the current state: true from the
    // starting false, then false from the true that the first tap stored.
    act: () => {
      tap('Underline');
      tap('Underline');
    },
    sent: [['underline', true], ['underline', false]],
    then: (s) => expect([s!.underline, pressed('Underline')]).toEqual([false, 'false']),
  },
  {
    name: 'an alignment becomes the chosen one',
    selection: { type: 'textbox', textAlign: 'center' },
    view: formatting,
    act: () => tap('Align Right'),
    sent: [['textAlign', 'right']],
    then: (s) => expect([s!.textAlign, pressed('Align Right'), pressed('Align Center')]).toEqual(['right', 'true', 'false']),
  },
  {
    name: 'the font size at its end sends 300 and leaves the map',
    selection: { type: 'textbox', fontSize: 48 },
    view: formatting,
    act: () => slide('font-size-slider', '300'),
    sent: [['fontSize', 300]],
    // The size is sent but not stored: the selection keeps 48, whereas a new alignment is written
    // back to it.
    then: (s) => expect(s!.fontSize).toBe(48),
  },
  {
    name: 'a font size above the range shows at the end and sends nothing',
    selection: { type: 'textbox', fontSize: 480 },
    view: formatting,
    // No action on purpose: drawing a size of 480 at the slider's end of 300 must not by itself
    // change the text on the page.
    act: () => undefined,
    sent: [],
    then: () => expect(sliderAt('font-size-slider')).toBe('300'),
  },
  {
    name: 'clone sends 1, and its tile is marked only once tapped',
    selection: { type: 'textbox' },
    view: formatting,
    // The first check runs before the tap, as `then` could only see the marked state.
    act: () => {
      expect(pressed('Duplicate')).toBe('false');
      tap('Duplicate');
    },
    sent: [['clone', 1]],
    then: () => expect(pressed('Duplicate')).toBe('true'),
  },
  {
    name: 'Edit Text asks for the editing mode and slides the sheet away',
    selection: { type: 'textbox' },
    view: formatting,
    // The inner `act` is the testing library's function; the property of the same name is not in
    // scope as a variable.
    act: () => act(() => fireEvent.click(screen.getByText('Edit Text'))),
    sent: [['textEditMode', true]],
    then: (_s, slides) => expect(slides.isUp).toBe(false),
  },
  {
    name: 'the colour tile opens the font colour sheet with the selection, sending nothing',
    selection: { type: 'textbox', text: 'Sale' },
    view: formatting,
    act: () => tap('Font Color'),
    sent: [],
    // Compares the selection by identity: the sheet that opens must get the very same object, not
    // a copy, for later changes to reach both.
    then: (s, _slides, palette) => expect([palette.bottomOption, palette.subOption, palette.level, palette.activeSelection === s, pressed('Font Color')]).toEqual(['textSelect', 'fontColor', 2, true, 'true']),
  },
  {
    name: 'opacity from 0.5 shows 5, and 7.3 sends 0.73',
    selection: { type: 'image', opacity: 0.5 },
    view: (page, s) => <ViewOpacity webViewController={page.controller} activeSelection={s} />,
    // The slider runs at ten times the stored value: 0.5 is shown as 5, and moving to 7.3 sends
    // 7.3 / 10 = 0.73.
    act: () => {
      expect(sliderAt('opacity-slider')).toBe('5');
      slide('opacity-slider', '7.3');
    },
    sent: [['opacity', 0.73]],
    // As with the font size, the new opacity goes to the page only and the selection keeps its
    // starting value.
    then: (s) => expect(s!.opacity).toBe(0.5),
  },
  {
    name: 'opacity without a selection shows 3 and sends nothing',
    selection: null,
    view: (page, s) => <ViewOpacity webViewController={page.controller} activeSelection={s} />,
    act: () => undefined,
    sent: [],
    then: () => expect(sliderAt('opacity-slider')).toBe('3'),
  },
  {
    name: 'Flip Horizontal twice sends 1 twice, marked after the first and plain after the second',
    selection: { type: 'image', flipX: false, flipY: false },
    view: (page, s) => <ViewFlip webViewController={page.controller} activeSelection={s} />,
    act: () => {
      tap('Flip Horizontal');
      expect(pressed('Flip Horizontal')).toBe('true');
      tap('Flip Horizontal');
    },
    sent: [['flipX', 1], ['flipX', 1]],
    // Each flip sends 1 whatever the state, so the commands alone can't tell on from off. The
    // selection holds that: false, true after the first tap, false after the second.
    then: (s) => expect([s!.flipX, pressed('Flip Horizontal'), pressed('Flip Vertical')]).toEqual([false, 'false', 'false']),
  },
  {
    name: 'To Back sends moveToBack on every tap',
    selection: null,
    view: (page) => <ViewPosition webViewController={page.controller} />,
    // The repeated tap shows that an order command is not held back for being the same as the last
    // one, as each can move the object again.
    act: () => {
      tap('To Back');
      tap('To Back');
      tap('Forward');
    },
    sent: [['moveToPosition', 'moveToBack'], ['moveToPosition', 'moveToBack'], ['moveToPosition', 'moveForward']],
  },
];

describe('what the text and arrangement tools send to the page', () => {
  it.each(COMMANDS)('$name', (row) => {
    const page = recordingPage();
    const slides = new SlideController();
    // Raises the sheet first; a controller that was still down would let the "Edit Text" row pass
    // without the view doing anything.
    slides.forward();
    const selection = row.selection;
    // The view and the palette get the same selection object, which the identity check of the font
    // colour row relies on.
    const palette = withPalette(row.view(page, selection, slides), selection);
    row.act();
    // Checked before `then`, so a wrong command is reported ahead of any wrong mark on the screen.
    expect(page.styles()).toEqual(row.sent);
    row.then?.(selection, slides, palette);
  });
});

/**
 * Three readable colours, one of them in full and two in short hex form, and a last entry that
 * can't be read and must not get a cell.
 */
const SWATCHES = [
  { color_code_id: 1, color_code: '#443a49' },
  { color_code_id: 2, color_code: '#fff' },
  { color_code_id: 3, color_code: '#000' },
  { color_code_id: 4, color_code: 'not a colour' },
];

async function openColours(type: FontColorType, swatches: unknown[] | null = SWATCHES) {
  if (swatches) server.state.switches.set('editor_library/color_code', { status: 1, data: { color_codes: swatches } });
  const page = recordingPage();
  const changed: string[] = [];
  renderOnStack(<ViewFontColor webViewController={page.controller} type={type} oldColor={type === 'svg' ? '#7c3aed' : null} onColorChanged={(c) => changed.push(c)} />);
  await screen.findByTestId('color-grid');
  // `cells` is a function so that each call reads the grid afresh, including marks changed by taps
  // since the last call.
  return { page, changed, cells: () => screen.getAllByTestId(/^color-cell-/) };
}

const tapCell = (i: number) => act(() => fireEvent.click(screen.getByTestId(`color-cell-${i}`)));

describe('the colour grid', () => {
  // The query client is shared by the tests, so a list cached by one could otherwise be shown in
  // place of the answer the next one sets up.
  beforeEach(() => queryClient.clear());

  it('has the custom colour first and one cell per colour that reads, each sent as its colour text', async () => {
    const { page, cells } = await openColours('font');
    // Four cells from four entries: the custom cell is added in front and the unreadable entry is
    // dropped. Cell 0 is thus the custom colour, and list colours start at 1.
    expect(cells().map((c) => c.getAttribute('aria-label'))).toEqual(['Custom Color', '#443a49', '#fff', '#000']);
    [1, 2, 3].forEach(tapCell);
    // The hex pairs are turned into decimals: 44, 3a and 49 give 68, 58 and 73, and the short
    // `#fff` gives 255 three times. Alpha is written as 1.0.
    expect(page.styles()).toEqual([['fill', 'rgba(68,58,73,1.0)'], ['fill', 'rgba(255,255,255,1.0)'], ['fill', 'rgba(0,0,0,1.0)']]);
    // The mark moves with each tap, so after three taps only the last cell has it.
    expect(cells().map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'false', 'true']);
  });

  it('gives n + 1 cells for the n colours of the library', async () => {
    const { cells } = await openColours('background', null);
    expect(cells()).toHaveLength(15);
    tapCell(1);
  });

  // The two rows differ in the form of the colour: a list colour keeps its hex code in this mode,
  // while a picked one is sent as rgba text.
  it.each([
    ['a list colour goes as its code', () => tapCell(1), '#443a49'],
    [
      'a picked colour goes as its colour text',
      () => {
        tapCell(0);
        // Confirms the picker without moving it, so the expected colour is the one it opens with.
        act(() => fireEvent.click(screen.getByTestId('color-select')));
      },
      'rgba(68,58,73,1.0)',
    ],
  ])('in "svg" mode %s, to the page and to its caller', async (_n, choose, colour) => {
    const { page, changed } = await openColours('svg');
    choose();
    // The page command carries the old colour beside the new one, while the caller is told only
    // the new one.
    expect(page.styles()).toEqual([['handleSVGColorChange', { oldColor: '#7c3aed', newColor: colour }]]);
    expect(changed).toEqual([colour]);
  });

  it('shows a failed list with its message and Retry, which loads it', async () => {
    // `times: 1` limits the failure to a single answer, so that Retry gets the normal list.
    server.state.switches.set('editor_library/color_code', { status: 0, message: 'Colours are resting', times: 1 });
    renderOnStack(<ViewFontColor webViewController={null} type="font" />);
    expect(await screen.findByText('Colours are resting')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('Retry')));
    expect(await screen.findByTestId('color-grid')).toBeTruthy();
  });
});

describe('the font list for the text of the selection', () => {
  // A list left by the row before may still be asking for its later pages.
  const firstQuery = () => server.state.requests.find((r) => r.path === 'editor_library/font' && r.rawQuery?.startsWith('page=1'))?.rawQuery;

  // Hindi and Marathi share the Devanagari script, so those rows need more than the script to be
  // told apart. In the mixed row the Gujarati letters outweigh the Latin ones. Texts without
  // letters, or no text, must leave out `language_code` altogether.
  it.each([
    ['a Gujarati sentence', 'આજે અમારી દુકાનમાં દિવાળીનો મોટો સેલ છે', 'page=1&language_code=gu'],
    ['a Hindi sentence', 'आज हमारी दुकान पर बड़ी दिवाली सेल है, ज़रूर आइए', 'page=1&language_code=hi'],
    ['a Marathi sentence', 'आज आमच्या दुकानात मोठा दिवाळी सेल आहे, नक्की या', 'page=1&language_code=mr'],
    ['a Tamil sentence', 'இன்று எங்கள் கடையில் பெரிய தீபாவளி விற்பனை', 'page=1&language_code=ta'],
    ['an English sentence', 'Big festive sale today at our shop, do visit us', 'page=1&language_code=en'],
    ['a Gujarati text with a few Latin words', 'Mega Sale આજે અમારી દુકાનમાં', 'page=1&language_code=gu'],
    ['digits alone', '12345', 'page=1'],
    ['an empty text', '', 'page=1'],
    ['no text at all', undefined, 'page=1'],
  ])('%s asks with %s', async (_n, text, query) => {
    // For the last row the `text` property is left out entirely, which is a different input from
    // the empty text above it.
    renderOnStack(<ViewFontStyle webViewController={null} activeSelection={text === undefined ? { type: 'textbox' } : { type: 'textbox', text }} />);
    await waitFor(() => expect(firstQuery()).toBe(query));
  });

  it('marks the first row until a font is chosen, then sends the chosen font with its file', async () => {
    const page = recordingPage();
    renderOnStack(<ViewFontStyle webViewController={page.controller} activeSelection={{ type: 'textbox', text: 'નમસ્તે' }} />);
    const second = await screen.findByRole('button', { name: 'Hind Vadodara' });
    // Row 0 is marked before any tap, though nothing has been chosen or sent yet.
    expect(screen.getByRole('button', { name: 'Baloo Bhai 2' }).getAttribute('aria-pressed')).toBe('true');
    act(() => fireEvent.click(second));
    // Lets work started by the tap finish before the marks and the sent command are read.
    await flush();
    expect([pressed('Baloo Bhai 2'), pressed('Hind Vadodara')]).toEqual(['false', 'true']);
    expect(page.styles()).toEqual([['fontChange', { font_name: 'Hind Vadodara', font_file_url: `${server.url}/editor_library/fonts/702/hind-vadodara-gujarati-400-normal.woff2` }]]);
  });

  it('starts again from page 1 with row 0 marked when another text of the same language is selected', async () => {
    // Keeps one `ViewFontStyle` mounted and changes only its selection. Rendering the view anew
    // would reset the mark by itself and prove nothing.
    function TwoTexts() {
      const [text, setText] = useState('નમસ્તે');
      return (
        <>
          <button type="button" onClick={() => setText('આજે સેલ છે')}>
            next text
          </button>
          <ViewFontStyle webViewController={null} activeSelection={{ type: 'textbox', text }} />
        </>
      );
    }
    const fontQueries = () => server.state.requests.filter((r) => r.path === 'editor_library/font').map((r) => r.rawQuery);
    // Requests made earlier are counted first and cut off below, so only those of this test are
    // compared.
    const before = fontQueries().length;
    renderOnStack(<TwoTexts />);
    const second = await screen.findByRole('button', { name: 'Hind Vadodara' });
    act(() => fireEvent.click(second));
    // Both texts are Gujarati, so the language can't be what triggers the restart; the second page
    // 1 request must come from the changed text.
    tap('next text');
    // jsdom lays nothing out, so each list also reads on to its last page.
    await waitFor(() => expect(fontQueries().slice(before).filter((q) => q?.startsWith('page=1&'))).toEqual(['page=1&language_code=gu', 'page=1&language_code=gu']));
    expect(await screen.findByRole('button', { name: 'Baloo Bhai 2' })).toBeTruthy();
    // The font chosen for the first text must not stay marked for the second.
    expect([pressed('Baloo Bhai 2'), pressed('Hind Vadodara')]).toEqual(['true', 'false']);
  });

  it('shows the empty text when the language has no fonts', async () => {
    // A successful answer with an empty list, as opposed to a failed one: the view must say that
    // there are no fonts.
    server.state.switches.set('editor_library/font', { status: 1, data: { fonts: [] } });
    renderOnStack(<ViewFontStyle webViewController={null} activeSelection={{ type: 'textbox', text: 'Sale' }} />);
    expect(await screen.findByText('No fonts found')).toBeTruthy();
  });
});
