import { describe, expect, it } from 'vitest';
import { BottomOptionProvider } from '../provider/bottom_option_provider';
import { UndoRedoProvider } from '../provider/undo_redo_provider';
import { handleEditorMessage, type EditorMessageHost } from './editor_messages';

function host({ isMakeYourVideo = false, cancelled = true }: { isMakeYourVideo?: boolean; cancelled?: boolean } = {}) {
  const options = new BottomOptionProvider();
  const undoRedo = new UndoRedoProvider();
  const seen = { slidDown: 0, dialogs: [] as string[], notified: 0 };
  options.addListener(() => (seen.notified += 1));
  const h: EditorMessageHost = {
    options,
    undoRedo,
    isMakeYourVideo,
    isTextDialogCancelled: () => cancelled,
    slideSheetsDown: () => (seen.slidDown += 1),
    openTextDialog: (t) => seen.dialogs.push(t),
    afterFrame: (work) => work(),
  };
  return { h, options, undoRedo, seen };
}

const send = (h: EditorMessageHost, m: unknown) => handleEditorMessage(typeof m === 'string' ? m : JSON.stringify(m), h);

describe('a selection on the page', () => {
  const rows: [string, Record<string, unknown>, string][] = [
    ['a text box', { type: 'textbox', text: 'SALE' }, 'textSelect'],
    ['a picture', { type: 'image', src: 'a.png' }, 'mediaSelect'],
    ['a sticker', { type: 'image', media_type: 'sticker' }, 'selectSticker'],
    ...['group', 'path', 'polygon', 'line', 'rect', 'oval', 'triangle', 'polyline', 'point'].map((type): [string, Record<string, unknown>, string] => [`a vector ${type}`, { type }, 'svgSelect']),
  ];
  it.each(rows)('%s opens %s, sharing the page\'s description', (_n, selection, option) => {
    const { h, options } = host();
    const message = { action: 'object_selection', activeSelection: selection };
    send(h, message);
    expect([options.bottomOption, options.subOption, options.level]).toEqual([option, '', 1]);
    expect(options.activeSelection).toMatchObject(selection);
  });

  it('a text box gets its case style, in the very map the tools then change', () => {
    const { h, options } = host();
    send(h, { action: 'object_selection', activeSelection: { type: 'textbox', text: 'Grand Opening 2' } });
    const sel = options.activeSelection!;
    expect(sel.stringStyle).toBe('capitalize');
    options.selectedBottomOption('textSelect', 'fontStyle', 2, sel);
    sel.fontSize = 40;
    expect(options.activeSelection).toBe(sel);
  });

  it.each([
    ['a circle', { action: 'object_selection', activeSelection: { type: 'circle' } }],
    ['a selection that is not an object', { action: 'object_selection', activeSelection: 'textbox' }],
    ['not JSON', 'not json {'],
    ['a list', '[{"action":"object_selection"}]'],
    ['an action nobody knows', { action: 'matching_fields_tags', matchingTags: [] }],
  ])('%s changes nothing', (_n, message) => {
    const { h, options, seen } = host();
    send(h, message);
    expect([options.bottomOption, seen.notified, seen.slidDown, seen.dialogs]).toEqual(['', 0, 0, []]);
  });

  it.each([[{ action: 'object_selection' }], [{ action: 'object_selection', activeSelection: null }]])('nothing selected slides both sheets down: %j', (message) => {
    const { h, options, seen } = host();
    options.selectedBottomOption('textSelect', '', 1, { type: 'textbox' });
    send(h, message);
    expect([seen.slidDown, options.bottomOption]).toEqual([1, 'textSelect']);
  });
});

describe('the keyboard, undo and a typed text', () => {
  it.each([
    ['the text of the box', 'Diwali Offer', ['Diwali Offer']],
    ['the placeholder of a new box, as an empty dialog', 'Your text goes here.', ['']],
  ])('a double tap opens the text dialog with %s', (_n, textData, dialogs) => {
    const { h, seen } = host();
    send(h, { action: 'keyboard_event', keyboardOpen: true, textData });
    send(h, { action: 'keyboard_event', keyboardOpen: false, textData });
    expect(seen.dialogs).toEqual(dialogs);
  });

  it('undo follows the page, except in make your video; redo changes nothing', () => {
    const { h, undoRedo } = host();
    send(h, { action: 'undo_event', isEnableUndo: true });
    send(h, { action: 'redo_event', isEnableRedo: false });
    expect(undoRedo.isUndoEnabled).toBe(true);
    send(h, { action: 'undo_event', isEnableUndo: false });
    expect(undoRedo.isUndoEnabled).toBe(false);

    const video = host({ isMakeYourVideo: true });
    send(video.h, { action: 'undo_event', isEnableUndo: true });
    expect(video.undoRedo.isUndoEnabled).toBe(false);
  });

  it.each([
    ['at level 2, the dialog cancelled: the font list follows the text', 2, true, [['fontStyle', 2]]],
    ['at level 2, the dialog confirmed: the font list, then the text refreshed without a sheet', 2, false, [['fontStyle', 2], ['fontStyle', 4]]],
    ['at level 1, the dialog confirmed: the text refreshed without a sheet', 1, false, [['fontStyle', 4]]],
    ['at level 1, the dialog cancelled: nothing', 1, true, []],
  ] as const)('a typed text %s', (_n, level, cancelled, steps) => {
    const { h, options } = host({ cancelled });
    const selection = { type: 'textbox', text: 'Old' };
    options.selectedBottomOption('textSelect', level === 2 ? 'fontColor' : '', level, selection);
    const seen: [string, number][] = [];
    options.addListener(() => seen.push([options.subOption, options.level]));
    send(h, { value: 'New text' });
    expect(seen).toEqual(steps);
    expect(options.bottomOption).toBe('textSelect');
    expect(selection.text).toBe(steps.length > 0 ? 'New text' : 'Old');
    expect(options.activeSelection).toBe(selection);
  });
});
