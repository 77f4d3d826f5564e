import { AppSettings } from '../../../config/app_settings';
import { MediaDataModel } from '../../../model/home/media_data_model';
import { bytesToBase64 } from '../../../platform/bytes';
import { registerTestHook } from '../../../platform/testing/test_hooks';
import { navigate, navigateForResult } from '../../../routes/navigate';
import { EditorOpeners } from '../provider/editor_openers';
import { MediaStateManager } from '../../../provider/media_state_manager';
import { CustomEditorFunction } from '../../../web_editor/custom_editor_function';
import { ExportTiming } from '../provider/custom_editor_export';

// Non-production only: browser tests open the template editor on a design of their own, and in the
// make-your-video mode before the camera screens that lead there exist.
let lastResult: { closed: boolean; result?: unknown } = { closed: false };

registerTestHook('openCustomEditor', (design: Record<string, unknown>, previousScreenName: string = 'Test Screen', isJsonString: boolean = false) => {
  lastResult = { closed: false };
  const route = EditorOpeners.draft(MediaDataModel.fromJson(design), previousScreenName);
  void navigateForResult({ ...route, args: { ...route.args, isJsonString } }).then((result) => (lastResult = { closed: true, result }));
});

registerTestHook('customEditorResult', () => lastResult);

/** A recorded video (the stand-in's small sample, as a data URI) on a square canvas. */
registerTestHook('openMakeYourVideoEditor', async (file: string = 'sample_video.mp4') => {
  const res = await fetch(`${AppSettings.apiBaseUrl}/media/${encodeURIComponent(file)}`);
  const video = `data:video/mp4;base64,${bytesToBase64(new Uint8Array(await res.arrayBuffer()))}`;
  const design = MediaDataModel.fromJson({ media_type: { media_type_id: -2 }, media_size: { media_size_id: 1, width: 1080, height: 1080 }, media_file_resource: { json: video } });
  navigate(EditorOpeners.makeYourVideo(design));
});

/** The pause before a composed video's thumbnail; the benchmark takes it out of its figures. */
registerTestHook('setExportThumbPause', (ms: number) => void (ExportTiming.thumbPauseMs = ms));

/** The still export from the page's reply (its text) to the written file: how long it took and where the file is. */
registerTestHook('exportStillFromReply', async (reply: string) => {
  const manager = new MediaStateManager();
  const page = { runJavaScript: () => undefined, evaluate: async () => reply };
  const t0 = performance.now();
  const cause = await CustomEditorFunction.downloadMedia(page, manager);
  return { ms: performance.now() - t0, cause, path: manager.outputPath };
});
