// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { AppColorPicker, colorLabels, colorText } from './app_color_picker';
import { flush, renderOnStack } from '../widgets/testing/render_on_stack';

// Unmounts what each test rendered, so the test ids of one dialog can't be found by the next test.
afterEach(cleanup);

describe('colour text', () => {
  // Alpha is the top byte and is written as a fraction of 255: 0x80 is 128 / 255 =
  // 0.5019607843137255, and 0x33 is 51 / 255 = 0.2. Whole values keep a decimal part, "1.0" and
  // "0.0".
  it.each([
    [0xff443a49, 'rgba(68,58,73,1.0)'],
    [0x80ff0000, 'rgba(255,0,0,0.5019607843137255)'],
    [0x33000000, 'rgba(0,0,0,0.2)'],
    [0x00ffffff, 'rgba(255,255,255,0.0)'],
  ])('%s → %s', (argb, text) => {
    expect(colorText(argb)).toBe(text);
  });

  it('labels the colour as RGB, HSV and HSL', () => {
    expect(colorLabels(0xffff0000)).toEqual({ rgb: '255, 0, 0', hsv: '0°, 100%, 100%', hsl: '0°, 100%, 50%' });
  });
});

describe('the colour dialog', () => {
  // Opens the dialog over a rendered stack and records every script instead of running it. The act
  // call lets the dialog render before the caller looks for its buttons.
  function open(type: string, oldColor?: string) {
    const scripts: string[] = [];
    const picked = vi.fn();
    const picker = new AppColorPicker({ runJavaScript: (s) => scripts.push(s) });
    renderOnStack(<div>editor</div>);
    act(() => picker.openColorPickerDialog(type, picked, { oldColor }));
    return { scripts, picked, picker };
  }

  // Nothing is reported by the picker here, so the start colour is what goes out. Only the svg row
  // expects the callback, and its oldColor is null because open gets none.
  it.each([
    ['background', 'window.setElementStyle("addBackgroundColor", "rgba(68,58,73,1.0)")', false],
    ['font', 'window.setElementStyle("fill", "rgba(68,58,73,1.0)")', false],
    ['svg', 'window.setElementStyle("handleSVGColorChange",{oldColor: null, newColor: "rgba(68,58,73,1.0)"})', true],
  ])('Select on "%s" without touching the picker sends %s', async (type, script, callsBack) => {
    const { scripts, picked } = open(type);
    expect(screen.getByText('Pick a color')).toBeTruthy();
    fireEvent.click(screen.getByTestId('color-select'));
    await flush();
    expect(scripts).toEqual([script]);
    expect(picked).toHaveBeenCalledTimes(callsBack ? 1 : 0);
    if (callsBack) expect(picked).toHaveBeenCalledWith('rgba(68,58,73,1.0)');
  });

  it('sends the last colour the picker reported, with the colour it replaces', async () => {
    const { scripts, picked, picker } = open('svg', 'rgba(1,2,3,1.0)');
    // Calls the picker object directly, past the dialog's own state; Select still sends this
    // colour because it reads the object. 0x80102030 splits into alpha 128 and 16, 32, 48.
    act(() => picker.changeColor(0x80102030));
    fireEvent.click(screen.getByTestId('color-select'));
    await flush();
    const newColor = 'rgba(16,32,48,0.5019607843137255)';
    expect(scripts).toEqual([`window.setElementStyle("handleSVGColorChange",{oldColor: "rgba(1,2,3,1.0)", newColor: "${newColor}"})`]);
    expect(picked).toHaveBeenCalledWith(newColor);
  });

  it('moving the alpha slider reaches the page as a decimal opacity', async () => {
    const { scripts } = open('font');
    const alpha = document.querySelector('.react-colorful__alpha .react-colorful__interactive') as HTMLElement;
    // One step left from full opacity must give a fraction below 1, while red, green and blue stay
    // 68, 58, 73.
    fireEvent.keyDown(alpha, { key: 'ArrowLeft', keyCode: 37 });
    fireEvent.click(screen.getByTestId('color-select'));
    await flush();
    expect(scripts).toHaveLength(1);
    expect(scripts[0]).toMatch(/^window\.setElementStyle\("fill", "rgba\(68,58,73,0\.\d+\)"\)$/);
    expect(scripts[0]).not.toContain(',1.0)');
  });

  it('Cancel and an unknown type send nothing', async () => {
    const a = open('font');
    fireEvent.click(screen.getByTestId('color-cancel'));
    await flush();
    expect(a.scripts).toEqual([]);
    // Removes the first tree before the second open, since getByTestId throws when two elements
    // match.
    cleanup();
    const b = open('gradient');
    fireEvent.click(screen.getByTestId('color-select'));
    await flush();
    expect(b.scripts).toEqual([]);
    expect(b.picked).not.toHaveBeenCalled();
  });
});
