// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { renderOnStack } from '../../../widgets/testing/render_on_stack';
import { recordingPage } from '../../../web_editor/testing/page_script_calls';
import { BottomOptionProvider } from '../provider/bottom_option_provider';
import { SvgDataModel, svgColorsOf } from '../../../model/custom/svg_data_model';
import { ViewSvgOption } from './view_svg_option';

startSignedInStandIn();

/**
 * An undefined entry makes a stop with an offset and no colour key: gradient(undefined, '#333333')
 * gives { offset: 0 } and { offset: 1, color: '#333333' }.
 */
const gradient = (...colors: (string | undefined)[]) => ({ type: 'linear', colorStops: colors.map((color, i) => (color === undefined ? { offset: i } : { offset: i, color })) });

describe('the colours of a vector selection', () => {
  it.each<[string, Record<string, unknown> | null, string[]]>([
    ['a group of solid fills, each once in order', { objects: [{ fill: '#111111' }, { fill: '#222222' }, { fill: '#111111' }] }, ['#111111', '#222222']],
    ['a gradient repeating a colour, and its other stops after it', { objects: [{ fill: '#7c3aed' }, { fill: gradient('#7c3aed', '#f59e0b', '#7c3aed', '#0000ff') }] }, ['#7c3aed', '#f59e0b', '#0000ff']],
    ['a single object whose fill is a gradient', { type: 'path', fill: gradient('#aa0000', '#00aa00') }, ['#aa0000', '#00aa00']],
    ['an object and a stop without a colour are skipped', { objects: [{ type: 'path' }, { fill: gradient(undefined, '#333333') }, { fill: '' }] }, ['#333333']],
    ['nothing selected', null, []],
  ])('%s', (_n, selection, colors) => {
    // Colours come in the order first met, across objects and gradient stops alike. In the second
    // row the solid #7c3aed is taken first, both its repeats in the gradient are passed over, and
    // #f59e0b and #0000ff follow. An empty fill is skipped like a missing one.
    expect(svgColorsOf(selection).map((c) => c.color)).toEqual(colors);
  });

  it('reads "src" over "color" over "fill"', () => {
    // The last entry shows that a colour key which is present but null gives no model at all; the
    // fill beside it is not used instead.
    expect([
      SvgDataModel.fromJson({ fill: '#1', color: '#2', src: '#3' })?.color,
      SvgDataModel.fromJson({ fill: '#1', color: '#2' })?.color,
      SvgDataModel.fromJson({ fill: '#1' })?.color,
      SvgDataModel.fromJson({ fill: '#1', color: null }),
    ]).toEqual(['#3', '#2', '#1', null]);
  });
});

function open(selection: Record<string, unknown>) {
  const page = recordingPage();
  const palette = new BottomOptionProvider();
  // The selection has to be set before rendering, because the view reads its colours from the
  // provider once, when it mounts.
  palette.selectedBottomOption('svgSelect', '', 1, selection);
  renderOnStack(<ViewSvgOption bottomOptionProvider={palette} webViewController={page.controller} />);
  return page;
}

describe('the vector colour tool', () => {
  it('changes the chosen colour and starts the next change from the new one; an unreadable colour can still be chosen', async () => {
    const page = open({ objects: [{ fill: '#7c3aed' }, { fill: 'not a colour' }] });
    // Chooses the second disc, whose text is not a colour, to show that it can still be replaced.
    act(() => fireEvent.click(screen.getByTestId('svg-color-1')));
    const swatch = await screen.findByTestId('color-cell-1');
    act(() => fireEvent.click(swatch));
    // The swatch carries its colour code as its label, so the test compares with that rather than
    // with a fixed palette value.
    const code = swatch.getAttribute('aria-label');
    // The old colour is sent as the text found in the selection, unreadable or not, so the page
    // can match it.
    expect(page.styles()).toEqual([['handleSVGColorChange', { oldColor: 'not a colour', newColor: code }]]);
    expect(screen.getByTestId('svg-color-1').getAttribute('data-color')).toBe(code);
    act(() => fireEvent.click(screen.getByTestId('color-cell-2')));
    // The first change's new colour has become the old one. Sending "not a colour" again would
    // name a colour the shape no longer has.
    expect(page.styles()[1]).toEqual(['handleSVGColorChange', { oldColor: code, newColor: screen.getByTestId('color-cell-2').getAttribute('aria-label') }]);
    // The first disc was not chosen, so both changes leave it alone.
    expect(screen.getByTestId('svg-color-0').getAttribute('data-color')).toBe('#7c3aed');
  });

  it('with no colours a change only moves the current colour', async () => {
    // An object without a fill yields no colours, so the row stays empty and the current colour
    // starts out blank.
    open({ objects: [{ type: 'path' }] });
    const swatch = await screen.findByTestId('color-cell-1');
    act(() => fireEvent.click(swatch));
    const view = screen.getByTestId('view-svg-option');
    expect([view.getAttribute('data-current-color'), screen.queryAllByTestId(/^svg-color-/)]).toEqual([screen.getByTestId('color-cell-1').getAttribute('aria-label'), []]);
  });
});
