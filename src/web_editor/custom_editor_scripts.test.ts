import { describe, expect, it } from 'vitest';
import { BusinessFrameModel } from '../model/business/business_frame_model';
import { parsePageCall } from './testing/page_script_calls';
import { DESELECT_SCRIPT, NO_FRAME, elementStyleScript, fontChangeValues, frameObject, videoElementStyleScript } from './custom_editor_scripts';

const call = parsePageCall;

const frame = (json: Record<string, unknown>) => BusinessFrameModel.fromJson(json);
const img = (u: string) => ({ original: u, thumb: u });
const FONT = 'https://cdn.example/fonts/ShopSerif.ttf';
const HARD_TEXTS = ['Ravi\'s "Sweets"', 'C:\\shop\\logo', 'line one\nline two', '</script><script>alert(1)</script>', 'રવિ\'ની મીઠાઈ'];

describe('scripts into the editor page', () => {
  it.each([
    ['opacity', () => elementStyleScript('opacity', 0.3), 'window.setElementStyle("opacity",0.3)', ['opacity', 0.3]],
    ['a flip', () => elementStyleScript('flipX', 1), 'window.setElementStyle("flipX",1)', ['flipX', 1]],
    ['a flag', () => elementStyleScript('textEditMode', false), 'window.setElementStyle("textEditMode",false)', ['textEditMode', false]],
    ['a move', () => elementStyleScript('move', 'top'), 'window.setElementStyle("move", "top")', ['move', 'top']],
    ['clearing the background', () => elementStyleScript('addBackgroundColor', null), 'window.setElementStyle("addBackgroundColor", null)', ['addBackgroundColor', null]],
    ['deselecting', () => DESELECT_SCRIPT, 'window.setElementStyle("deselectAll")', ['deselectAll']],
    [
      'a frame of bands',
      () => elementStyleScript('addFrame', frameObject(frame({ header_image: img('https://h.example/top.png'), footer_image: img('https://h.example/bottom.png'), preview_image: img('https://h.example/p.png') }))),
      'window.setElementStyle("addFrame",{header_image: "https://h.example/top.png", footer_image: "https://h.example/bottom.png", original_image: null})',
      ['addFrame', { header_image: 'https://h.example/top.png', footer_image: 'https://h.example/bottom.png', original_image: null }],
    ],
    [
      'a frame of one picture',
      () => elementStyleScript('addFrame', frameObject(frame({ preview_image: img('https://h.example/p.png') }))),
      'window.setElementStyle("addFrame",{header_image: null, footer_image: null, original_image: "https://h.example/p.png"})',
      ['addFrame', { header_image: null, footer_image: null, original_image: 'https://h.example/p.png' }],
    ],
    ['no frame', () => elementStyleScript('addFrame', NO_FRAME), 'window.setElementStyle("addFrame",{header_image: null, footer_image: null, original_image: null})', ['addFrame', NO_FRAME]],
    [
      'a library video',
      () => videoElementStyleScript('addVideo', { videoUrl: 'https://v.example/clip.mp4', videoCropCoordinates: null, videoTrimData: null }),
      'window.setVideoElementStyle("addVideo",{videoUrl: "https://v.example/clip.mp4", videoCropCoordinates: null, videoTrimData: null})',
      ['addVideo', { videoUrl: 'https://v.example/clip.mp4', videoCropCoordinates: null, videoTrimData: null }],
    ],
    [
      'an edited video with its trim',
      () => videoElementStyleScript('replaceVideo', { videoUrl: 'data:video/mp4;base64,AAAA', videoCropCoordinates: null, videoTrimData: { videoStartTime: 2, videoEndTime: 9 } }),
      'window.setVideoElementStyle("replaceVideo",{videoUrl: "data:video/mp4;base64,AAAA", videoCropCoordinates: null, videoTrimData: {videoStartTime: 2, videoEndTime: 9}})',
      ['replaceVideo', { videoUrl: 'data:video/mp4;base64,AAAA', videoCropCoordinates: null, videoTrimData: { videoStartTime: 2, videoEndTime: 9 } }],
    ],
    ['a font', () => elementStyleScript('fontChange', fontChangeValues('Shop Serif', FONT)), `window.setElementStyle("fontChange",{font_name:"Shop Serif",font_file_url:"${FONT}"})`, ['fontChange', { font_name: 'Shop Serif', font_file_url: FONT }]],
    ['a colour swap', () => elementStyleScript('handleSVGColorChange', { oldColor: 'rgba(0,0,0,1)', newColor: 'rgba(255,0,0,1)' }), 'window.setElementStyle("handleSVGColorChange",{oldColor: "rgba(0,0,0,1)", newColor: "rgba(255,0,0,1)"})', ['handleSVGColorChange', { oldColor: 'rgba(0,0,0,1)', newColor: 'rgba(255,0,0,1)' }]],
  ])('%s', (_n, make, script, args) => {
    const text = make();
    expect(text).toBe(script);
    expect(call(text)).toEqual({ fn: script.slice(7, script.indexOf('(')), args });
  });

  it.each(HARD_TEXTS)('hands %j over unchanged, whichever way it is sent', (t) => {
    const rows: [string, unknown[]][] = [
      [elementStyleScript('textEdit', t), ['textEdit', t]],
      [elementStyleScript('addBrandKitText', { key: 'address', value: t }), ['addBrandKitText', { key: 'address', value: t }]],
      [elementStyleScript('fontChange', fontChangeValues(t, `${FONT}?n=${t}`)), ['fontChange', { font_name: t, font_file_url: `${FONT}?n=${t}` }]],
      [videoElementStyleScript('addVideo', { videoUrl: `https://v.example/${t}`, videoCropCoordinates: null, videoTrimData: null }), ['addVideo', { videoUrl: `https://v.example/${t}`, videoCropCoordinates: null, videoTrimData: null }]],
      [videoElementStyleScript('videoText', t), ['videoText', t]],
    ];
    for (const [script, args] of rows) expect(call(script).args).toEqual(args);
  });

  it('refuses a font change it did not write and a name that is not a word', () => {
    expect(() => elementStyleScript('fontChange', '{font_name:"a"});alert(1);({')).toThrow();
    expect(() => elementStyleScript('fontChange', { font_name: 'a' })).toThrow();
    expect(() => elementStyleScript('move");alert(1);("', 'top')).toThrow();
  });
});
