import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import { useListen, useOwnedProvider, useProvider } from '../../../provider/base_provider';
import { LiveCameraProvider } from '../../../provider/live_camera_provider';
import { trackGAScreenView } from '../../../utils/event_utils';
import { IconButton, Tappable } from '../../../widgets/app_buttons';
import { ScreenHeader } from '../../../widgets/screen_header';
import { LiveCameraView } from '../../../widgets/media/live_camera_view';
import { useScreenWidth } from '../../../widgets/screen_width';
import { SvgIcon } from '../../../widgets/svg_icon';
import { MAKE_YOUR_VIDEO_SCREEN, MakeYourVideoRecorder, previewBoxHeight } from './make_your_video_recorder';
import styles from './make_your_video_screen.module.css';

function RecorderControls({ recorder }: { recorder: MakeYourVideoRecorder }) {
  useListen(recorder);
  const l = useAppLocalizations();
  return (
    <div className={styles.controls}>
      <Tappable className={styles.cell} data-testid="myv-gallery" label={`${l.choose_from} ${l.gallery}`} onClick={() => void recorder.pickFromGallery()}>
        <SvgIcon path="assets/icons/ic_add_media.svg" size={24} tone="plain" />
        <span className={styles.galleryText}>
          {l.choose_from}
          <br />
          {l.gallery}
        </span>
      </Tappable>
      <IconButton
        className={styles.cell}
        testId="myv-record"
        label={recorder.recording ? l.stop_recording : l.record_video}
        aria-pressed={recorder.recording}
        onTap={() => void recorder.toggleRecord()}
      >
        <SvgIcon path={recorder.recording ? 'assets/icons/ic_stop_video.svg' : 'assets/icons/ic_record_video.svg'} size={56} />
      </IconButton>
      <IconButton className={styles.cell} testId="myv-reset" label={l.reset} onTap={() => void recorder.reset()}>
        <SvgIcon path="assets/icons/ic_reset.svg" size={24} tone="plain" />
      </IconButton>
    </div>
  );
}

/** "Make Your Video": films (or picks) a video in the shape of the chosen post, for the trim screen and the framed-video editor. */
export function MakeYourVideoScreen({ mediaData }: { mediaData: MediaDataModel }) {
  const l = useAppLocalizations();
  const camera = useProvider(() => new LiveCameraProvider({ audio: true, start: 'first' }));
  const recorder = useOwnedProvider(() => new MakeYourVideoRecorder(mediaData, camera));
  const [ref, width] = useScreenWidth();
  const [started] = useState(() => ({ done: false }));

  useEffect(() => {
    if (started.done) return;
    started.done = true;
    void trackGAScreenView(MAKE_YOUR_VIDEO_SCREEN);
    void camera.setUp();
  }, [camera, started]);

  return (
    <div ref={ref} className={`mx-screen ${styles.screen}`} data-testid="make-your-video-screen">
      <ScreenHeader title={l.make_your_video} />
      <div className={styles.box} style={{ height: previewBoxHeight(mediaData.media_size, width) }}>
        <div className={styles.card}>
          <LiveCameraView holder={camera} />
        </div>
      </div>
      <p className={styles.hint}>{l.video_support_size}</p>
      {camera.phase === 'ready' && <RecorderControls recorder={recorder} />}
    </div>
  );
}
