import { useEffect, useState } from 'react';
import { registerTestHook } from '../platform/testing/test_hooks';
import { AppFile } from '../platform/files';
import { Gallery } from '../platform/gallery';
import { MediaStateManager } from '../provider/media_state_manager';
import { useValueNotifier } from '../provider/value_notifier';
import { BusinessFrameModel } from '../model/business/business_frame_model';
import { FileUtils } from '../utils/file_utils';
import { fetchLottieDesign } from '../platform/lottie';
import { lottieFramePainter } from '../platform/lottie_frames';
import { LottieDownload } from '../media/lottie/lottie_download';
import { MediaPick } from '../widgets/media/media_pick';
import { ImageUtils } from '../media/image_utils';
import { NavigatorUtils } from '../routes/navigator_utils';
import { useRoute } from '../routes/route_context';

/** A bare screen for browser tests to open the pick sheet before the real screens that use it exist. */
export function MediaPickTestScreen() {
  const route = useRoute();
  const [manager] = useState(() => new MediaStateManager());
  const path = useValueNotifier(manager.pathNotifier);
  const [src, setSrc] = useState('');
  useEffect(() => () => manager.dispose(), [manager]);
  useEffect(() => {
    if (path) void FileUtils.displayUrl(path).then(setSrc);
  }, [path]);
  const open = (fromLogo: number) =>
    void MediaPick.openMediaPickBottomSheet(route, manager, 'image', fromLogo ? { x: 512, y: 512 } : null, false, { fromLogo, screenName: 'Media Pick Test Screen' });
  return (
    <div className="mx-screen" data-testid="media-pick-test-screen" style={{ padding: 16, gap: 12 }}>
      <button type="button" data-testid="pick-logo" onClick={() => open(1)}>Pick logo</button>
      <button type="button" data-testid="pick-image" onClick={() => open(0)}>Pick image</button>
      <button type="button" data-testid="pick-video" onClick={() => void MediaPick.openMediaPickBottomSheet(route, manager, 'video', null, false, { screenName: 'Media Pick Test Screen' })}>Pick video</button>
      <output data-testid="picked-path">{path}</output>
      {src && <img data-testid="picked-image" src={src} alt="" style={{ maxWidth: 200 }} />}
    </div>
  );
}

registerTestHook('openMediaPickTest', () => {
  NavigatorUtils.push(<MediaPickTestScreen />);
});

/** Composes a post in the page and gives the output's bytes and how long it took. */
registerTestHook('mergeImageAndFrame', async (image: string, frame: Record<string, unknown> | null, addWatermark: boolean) => {
  const t0 = performance.now();
  // The page hands a web address, or the path of a file it wrote itself.
  const post = /^https?:\/\//i.test(image) ? image : new AppFile(image);
  const file = await ImageUtils.mergeImageAndFrame(post, frame ? BusinessFrameModel.fromJson(frame) : null, { addWatermark });
  const ms = performance.now() - t0;
  return { path: file?.path ?? null, ms, base64: file ? await new FileUtils().fileToBase64(file) : null };
});

/** Fetches a video into the app's storage and makes its local thumbnail. */
registerTestHook('videoThumb', async (url: string) => {
  const video = await new FileUtils().downloadFile(url, url.split('/').pop()!, { sub: 'temp' });
  const thumb = video ? await ImageUtils.getLocalMediaThumb('video', video) : null;
  return { path: thumb?.path ?? null, base64: thumb ? await new FileUtils().fileToBase64(thumb) : null };
});

registerTestHook('saveToGallery', (path: string) => Gallery.saveToGallery(new AppFile(path)));

/** Draws every frame of an animated design as the download does, and gives the names and the first picture. */
registerTestHook('animatedFramePictures', async (url: string) => {
  const design = await fetchLottieDesign(url);
  if (!design) return null;
  const folder = await new FileUtils().getSavedDirectoryPath(await FileUtils.createScratchFolder());
  const painter = await lottieFramePainter(design);
  try {
    const files = await LottieDownload.exportFrames(painter, design, folder);
    return { names: files.map((f) => f?.name ?? null), first: files[0] ? await new FileUtils().fileToBase64(files[0]) : null };
  } finally {
    painter.destroy();
  }
});
