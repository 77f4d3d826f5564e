// @vitest-environment jsdom
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { CategoryModel, MediaDataModel } from '../../../model/home/media_data_model';
import type { ScreenArgs } from '../../../routes/app_route';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { flush, renderOnStack } from '../../../widgets/testing/render_on_stack';
import { ArrowPad, REPEAT_MS } from '../widgets/arrow_pad';
import { LEVEL_ONE_CONTENT, type LevelOneSheetProps } from '../widgets/sheet_contents';
import type { BottomOptionProvider } from '../provider/bottom_option_provider';
import { CustomEditorScreen } from './custom_editor_screen';

const square = { media_size_id: 1, width: 1080, height: 1080 };
const imageDesign = () => MediaDataModel.fromJson({ media_type: { media_type_id: 7, content_type: 'canvas_json' }, media_size: square, is_editable: 1 });
const videoDesign = () => MediaDataModel.fromJson({ media_type: { media_type_id: 3 }, media_size: square });
const recording = () => MediaDataModel.fromJson({ media_type: { media_type_id: -2 }, media_size: square, media_file_resource: { json: 'data:video/mp4;base64,AAAA' } });

beforeAll(() => {
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= class {
    observe() {}
    disconnect() {}
  };
});

const { toasts } = startSignedInStandIn();
// Tests put a view of their own in the text tool's place; its own comes back after each.
const addText = LEVEL_ONE_CONTENT.text;
afterEach(() => void (LEVEL_ONE_CONTENT.text = addText));

/** The editor pushed over a first screen, with the value it closes with. */
async function openEditor(args: Partial<ScreenArgs<'CustomEditorScreen'>>) {
  const { nav } = renderOnStack(<div data-testid="below">below</div>);
  let handle!: ReturnType<typeof nav.push>;
  act(() => {
    handle = nav.push(<CustomEditorScreen mediaData={imageDesign()} previousScreenName="Test Screen" {...args} />, { kind: 'page' });
  });
  await screen.findByTestId('custom-editor-screen');
  const closed = { value: 'open' as unknown };
  void handle.result.then((r) => (closed.value = r));
  return { nav, closed, isOpen: () => handle.isActive() };
}

const back = () => act(() => fireEvent.click(screen.getByTestId('app-back-button')));

describe('leaving the editor', () => {
  it('the AI screen\'s variant goes back at once with "reload"', async () => {
    const e = await openEditor({ previousScreenName: 'AI Screen', isJsonString: true });
    back();
    await flush();
    expect(e.closed.value).toBe('reload');
  });

  it('a design given as text leaves at once, on the back button and on the back key', async () => {
    const e = await openEditor({ isJsonString: true });
    await act(async () => void (await e.nav.handleBack()));
    expect(e.isOpen()).toBe(false);
    expect(e.closed.value).toBeUndefined();
  });

  it.each([
    ['Discard Changes leaves', 'Discard Changes', false],
    ['Cancel stays', 'Cancel', true],
  ])('a picture design offers a draft: %s', async (_n, button, open) => {
    const e = await openEditor({});
    back();
    expect(await screen.findByText('Save changes?')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText(button)));
    await waitFor(() => expect(screen.queryByText('Save changes?')).toBeNull());
    expect(e.isOpen()).toBe(open);
  });

  it('Save Changes asks the page for the design under the wait; a page with no answer ends the wait with a message', async () => {
    const e = await openEditor({});
    back();
    act(() => fireEvent.click(screen.getByText('Save Changes')));
    expect(screen.getByTestId('app-progress-bar')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('app-progress-bar')).toBeNull());
    expect(toasts).toEqual(['Something went wrong! Please try again']);
    expect(e.isOpen()).toBe(true);
  });

  it.each<[string, Partial<ScreenArgs<'CustomEditorScreen'>>, 'dialog-yes' | 'dialog-no', unknown]>([
    ['a design given as text, discarded', { isJsonString: true }, 'dialog-yes', undefined],
    ['a design given as text, kept on', { isJsonString: true }, 'dialog-no', 'open'],
    ['the AI screen\'s variant, discarded, still goes back with "reload"', { previousScreenName: 'AI Screen', isJsonString: true }, 'dialog-yes', 'reload'],
  ])('unsaved work is never left without "Discard changes?": %s', async (_n, args, button, closed) => {
    // Work kept from before a reload counts as unsaved from the start.
    sessionStorage.setItem('moxaro.draft.template_editor', JSON.stringify({ design: { objects: [] } }));
    const e = await openEditor(args);
    back();
    expect(await screen.findByText('Discard changes?')).toBeTruthy();
    expect(screen.getByTestId('dialog-yes').textContent).toBe('DISCARD CHANGES');
    act(() => fireEvent.click(screen.getByTestId(button)));
    await flush();
    expect(e.closed.value).toBe(closed);
    expect(sessionStorage.getItem('moxaro.draft.template_editor') === null).toBe(closed !== 'open');
    sessionStorage.clear();
  });

  it('a video design asks before it goes, on the back key too', async () => {
    const e = await openEditor({ mediaData: videoDesign() });
    await act(async () => void (await e.nav.handleBack()));
    expect(e.isOpen()).toBe(true);
    expect(screen.getByText('Your work are not saved. Are you sure you want to go back?')).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId('dialog-yes')));
    await flush();
    expect(e.isOpen()).toBe(false);
  });
});

describe('the app bar and the tool strip', () => {
  it.each([
    ['no category', true, null],
    ['a category that downloads', true, CategoryModel.fromJson({ category_id: 1, is_download_available: 1 })],
    ['a category that does not', false, CategoryModel.fromJson({ category_id: 2, is_download_available: 0 })],
  ])('with %s the download button is there: %s', async (_n, shown, category) => {
    await openEditor({ category });
    expect(screen.queryByTestId('editor-download') !== null).toBe(shown);
  });

  it.each([
    ['a design', imageDesign, ['Brand Kit', 'Text', 'Media', 'Background', 'Sticker'], true],
    ['make your video', recording, ['Brand Kit', 'Text', 'Media', 'Sticker'], false],
  ])('%s: the strip and the undo, redo and reset controls', async (_n, design, entries, controls) => {
    await openEditor({ mediaData: design() });
    expect(Array.from(screen.getByTestId('editor-bottom-menu').querySelectorAll('button'), (b) => b.textContent)).toEqual(entries);
    expect(['editor-undo', 'editor-redo', 'editor-reset'].map((id) => screen.queryByTestId(id) !== null)).toEqual([controls, controls, controls]);
    if (controls) expect([(screen.getByTestId('editor-undo') as HTMLButtonElement).disabled, (screen.getByTestId('editor-redo') as HTMLButtonElement).disabled]).toEqual([true, true]);
  });
});

/** A tool view that counts its own taps, and hands out the palette state it is given. */
let palette: BottomOptionProvider | null = null;
function CountingView(props: LevelOneSheetProps) {
  palette = props.bottomOptionProvider;
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" data-testid="counting-view" onClick={() => setTaps(taps + 1)}>
      {taps}
    </button>
  );
}

describe('the palette', () => {
  const sheetOne = () => screen.getByTestId('sheet-level-one');
  const menu = (name: string) => act(() => fireEvent.click(screen.getByTestId(`editor-menu-${name}`)));

  it('a menu tap clears the selection and keeps the sheet of the same entry tapped twice; another entry is a new sheet', async () => {
    LEVEL_ONE_CONTENT.text = CountingView;
    await openEditor({});
    menu('text');
    act(() => fireEvent.click(screen.getByTestId('counting-view')));
    expect(screen.getByTestId('counting-view').textContent).toBe('1');
    expect(sheetOne().getAttribute('data-up')).toBe('true');
    act(() => palette!.selectedBottomOption('textSelect', '', 1, { type: 'textbox', text: 'Sale' }));
    menu('text');
    expect(palette!.activeSelection).toBeNull();
    expect(screen.getByTestId('counting-view').textContent).toBe('0');
    act(() => fireEvent.click(screen.getByTestId('counting-view')));
    menu('text');
    expect(screen.getByTestId('counting-view').textContent).toBe('1');
    menu('media');
    expect(screen.queryByTestId('counting-view')).toBeNull();
    expect(sheetOne().textContent).toContain('Media');
  });

  it('a selected text box has layers, delete and the pad; the level-two close tells nobody and the sheet stays built below', async () => {
    LEVEL_ONE_CONTENT.text = CountingView;
    await openEditor({});
    menu('text');
    act(() => palette!.selectedBottomOption('textSelect', '', 1, { type: 'textbox', text: 'Sale' }));
    expect(sheetOne().textContent).toContain('Text Formatting');
    expect(screen.getByTestId('arrow-pad')).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId('sheet-layers')));
    const two = screen.getByTestId('sheet-level-two');
    expect([palette!.subOption, palette!.level, two.getAttribute('data-up')]).toEqual(['position', 2, 'true']);
    let told = 0;
    palette!.addListener(() => (told += 1));
    act(() => fireEvent.click(two.querySelector('[data-testid="sheet-close"]')!));
    expect([told, palette!.level, two.getAttribute('data-up'), two.isConnected]).toEqual([0, 1, 'false', true]);

    // Delete takes the key away and the sheet down.
    act(() => fireEvent.click(screen.getByTestId('sheet-delete')));
    expect([palette!.bottomOption, sheetOne().getAttribute('data-up')]).toEqual(['', 'false']);
  });
});

describe('the arrow pad', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a tap moves once; a half-second hold moves every 50 ms, the first 50 ms in', () => {
    const moves: [string, number][] = [];
    renderOnStack(<ArrowPad onMove={(d) => moves.push([d, Date.now()])} />);
    const right = screen.getByTestId('arrow-right');
    fireEvent.pointerDown(right, { pointerId: 1 });
    act(() => vi.advanceTimersByTime(20));
    fireEvent.pointerUp(right, { pointerId: 1 });
    expect(moves.map((m) => m[0])).toEqual(['right']);

    moves.length = 0;
    const start = Date.now();
    fireEvent.pointerDown(screen.getByTestId('arrow-top'), { pointerId: 2 });
    act(() => vi.advanceTimersByTime(500));
    fireEvent.pointerUp(screen.getByTestId('arrow-top'), { pointerId: 2 });
    act(() => vi.advanceTimersByTime(500));
    expect(moves).toHaveLength(10);
    expect(moves.every((m) => m[0] === 'top')).toBe(true);
    expect(moves.map((m) => m[1] - start)).toEqual(Array.from({ length: 10 }, (_, i) => (i + 1) * REPEAT_MS));
  });
});
