import { AppSettings } from '../../../config/app_settings';
import { MediaDataModel } from '../../../model/home/media_data_model';
import { bytesToBase64 } from '../../../platform/bytes';
import { registerTestHook } from '../../../platform/testing/test_hooks';
import { navigate, navigateForResult } from '../../../routes/navigate';
import { EditorOpeners } from '../provider/editor_openers';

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
