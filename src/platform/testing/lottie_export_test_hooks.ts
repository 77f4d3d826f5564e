import { bytesToBase64 } from '../bytes';
import { Fonts } from '../fonts';
import { designTextDocuments, fetchLottieDesign, loadLottiePlayer, setDesignFontFamily } from '../lottie';
import { lottieFramePainter } from '../lottie_frames';
import { lottieExportSeam } from '../lottie_view_export';
import { registerTestHook } from './test_hooks';

/** Holds every export of the view: it never answers (the watchdog's case). */
registerTestHook('holdAnimatedExport', (held: boolean) => {
  lottieExportSeam.held = held;
});

let seq = 0;

/**
 * Paints one frame of the design at `url` as a video frame: its texts replaced by `texts`, drawn in
 * the font at `fontUrl` (none: the default font), with optional top and bottom pictures given as
 * data URLs. Gives the PNG as base64.
 */
registerTestHook('paintAnimatedFrame', async (url: string, frame: number, o: { width: number; height: number; fontUrl?: string; texts?: Record<string, string>; top?: string; bottom?: string }) => {
  const design = await fetchLottieDesign(url);
  if (!design) return null;
  for (const doc of designTextDocuments(design)) if (o.texts?.[doc.s.t] !== undefined) doc.s.t = o.texts[doc.s.t];
  if (o.fontUrl) {
    const family = `PainterTestFont${++seq}`;
    const bytes = new Uint8Array(await (await fetch(o.fontUrl)).arrayBuffer());
    if (await Fonts.register(family, bytes)) setDesignFontFamily(design, family);
  }
  const picture = async (d?: string) => (d ? new Uint8Array(await (await fetch(d)).arrayBuffer()) : null);
  const painter = await lottieFramePainter(design, { width: o.width, height: o.height, top: await picture(o.top), bottom: await picture(o.bottom) });
  try {
    return bytesToBase64(await painter.paint(frame));
  } finally {
    painter.destroy();
  }
});

/** Shows the design live on the page at its own size, stopped at `frame`, as the editor's preview draws it. */
registerTestHook('showAnimatedPreview', async (url: string, frame: number, o: { fontUrl?: string; texts?: Record<string, string> }) => {
  const design = await fetchLottieDesign(url);
  if (!design) return false;
  for (const doc of designTextDocuments(design)) if (o.texts?.[doc.s.t] !== undefined) doc.s.t = o.texts[doc.s.t];
  if (o.fontUrl) {
    const family = `PreviewTestFont${++seq}`;
    if (await Fonts.register(family, new Uint8Array(await (await fetch(o.fontUrl)).arrayBuffer()))) setDesignFontFamily(design, family);
  }
  const box = document.createElement('div');
  box.dataset.testid = 'animated-preview-test';
  box.style.cssText = `position:fixed;left:0;top:0;z-index:100000;width:${Number(design.w)}px;height:${Number(design.h)}px;background:#fff;`;
  document.body.appendChild(box);
  const lottie = await loadLottiePlayer();
  const anim = lottie.loadAnimation({ container: box, renderer: 'svg', loop: false, autoplay: false, animationData: design, rendererSettings: { preserveAspectRatio: 'none' } });
  await new Promise<void>((resolve) => (anim.isLoaded ? resolve() : anim.addEventListener('DOMLoaded', () => resolve())));
  anim.goToAndStop(frame, true);
  return true;
});
