import { MediaDataModel } from '../../../model/home/media_data_model';
import { bytesToBase64 } from '../../../platform/bytes';
import type { AppFile } from '../../../platform/files';
import { GalleryAlbums } from '../../../platform/gallery_albums';
import { registerTestHook } from '../../../platform/testing/test_hooks';
import { reelBuilderSeam, ReelvoVideoCreateProvider } from '../provider/reelvo_video_create_provider';

interface BuiltReel {
  steps: { name: string; ms: number; args?: string[] }[];
  totalMs: number;
  /** Time from the start to the ring's first move. */
  firstMoveMs: number | null;
  error: string | null;
  /** The HEIC photos as converted, for a native run of the same arguments. */
  converted: string[];
}

/**
 * The benchmark's build: the camera album's items by name into the slots of a template, built by the
 * app's own builder with each step timed; the reel is kept (no hand-over).
 */
registerTestHook('reelBuild', async (names: string[], lengths: number[], audioFile: string | null): Promise<BuiltReel> => {
  const albums = await GalleryAlbums.albums('common');
  const camera = albums.find((a) => a.name === 'Camera')!;
  const items = await GalleryAlbums.page(camera, 'common', 0);
  const template = MediaDataModel.fromJson({ media_data_id: 1, media_file_resource: { video_clips: lengths.map((duration, i) => ({ clip: i + 1, duration })), audio_file: audioFile } });
  const clips = template.media_file_resource!.video_clips.map((c, i) => Object.assign(c, { selectedAsset: items.find((it) => it.title === names[i]) }));
  const steps: BuiltReel['steps'] = [];
  const converted: string[] = [];
  let error: string | null = null;
  const realHeic = reelBuilderSeam.heicToJpeg;
  reelBuilderSeam.step = (name, ms, args) => steps.push({ name, ms, args });
  reelBuilderSeam.heicToJpeg = async (b) => {
    const jpeg = await realHeic(b);
    converted.push(bytesToBase64(jpeg));
    return jpeg;
  };
  reelBuilderSeam.handOver = async (_reel: AppFile) => undefined;
  const holder = new ReelvoVideoCreateProvider();
  const t0 = performance.now();
  let firstMoveMs: number | null = null;
  holder.addListener(() => {
    firstMoveMs ??= performance.now() - t0;
  });
  const screen = { isMounted: () => true, close: () => void (error ??= 'closed by the failure path') };
  try {
    await holder.createReel(screen, clips, audioFile, template, template.media_file_resource!.getTotalDuration());
  } finally {
    reelBuilderSeam.step = undefined;
    reelBuilderSeam.handOver = undefined;
    reelBuilderSeam.heicToJpeg = realHeic;
  }
  return { steps, totalMs: performance.now() - t0, firstMoveMs, error, converted };
});
