import { useEffect, useState } from 'react';
import type { AppFile } from '../../../platform/files';
import { AppLocalizations, useAppLocalizations } from '../../../l10n/app_localizations';
import { useListen } from '../../../provider/base_provider';
import { NavigatorUtils } from '../../../routes/navigator_utils';
import { useRoute } from '../../../routes/route_context';
import { AppBackButton } from '../../../widgets/app_back_button';
import { FullButton, IconButton } from '../../../widgets/app_buttons';
import { Overlays } from '../../../widgets/overlays';
import { SvgIcon } from '../../../widgets/svg_icon';
import { VideoEditorController, VideoMinDurationError } from '../provider/video_editor_controller';
import { CropGridViewer } from '../widgets/crop/crop_grid_viewer';
import { TrimSlider } from '../widgets/trim/trim_slider';
import { VideoCropView } from '../widgets/crop/video_crop_view';
import { exportingTitle, minutesSeconds, videoEditResult } from '../model/video_edit_result';
import { Row } from '../../../widgets/layout';
import styles from './video_edit_screen.module.css';

/** The position, the trim start and the trim end, as MM:SS. */
function TimeRow({ controller }: { controller: VideoEditorController }) {
  useListen(controller);
  const [, redraw] = useState(0);
  useEffect(() => controller.videoPlayer.addListener(() => redraw((n) => n + 1)), [controller]);
  const position = Math.floor(controller.trimPosition * Math.floor(controller.videoDuration / 1e6));
  return (
    <Row justify="between" align="stretch" className={styles.times}>
      <span data-testid="trim-position">{minutesSeconds(position)}</span>
      <span data-testid="trim-range">
        {minutesSeconds(controller.trimStart / 1e6)} - {minutesSeconds(controller.trimEnd / 1e6)}
      </span>
    </Row>
  );
}

function PlayButton({ controller }: { controller: VideoEditorController }) {
  const l10n = useAppLocalizations();
  const [, redraw] = useState(0);
  useEffect(() => controller.videoPlayer.addListener(() => redraw((n) => n + 1)), [controller]);
  if (controller.isPlaying) return null;
  return (
    <IconButton
      testId="editor-play"
      label={l10n.play}
      onTap={() => void controller.videoPlayer.play()}
      className={styles.play}
    >
      <SvgIcon path="assets/icons/ic_play.svg" size={20} tinted className={styles.playIcon} />
    </IconButton>
  );
}

/**
 * Trims and crops a picked or recorded video to the place it will fill (`width` × `height`, only their
 * ratio counts) and closes with the result map, "videoUrl" being the edited file.
 */
export function VideoEditScreen({ file, width, height }: { file: AppFile; width: number; height: number }) {
  const route = useRoute();
  const l = useAppLocalizations();
  const [controller] = useState(() => VideoEditorController.file(file));
  const [ready, setReady] = useState(false);
  const [progress, setProgress] = useState<number | null>(null);

  useEffect(() => {
    let live = true;
    const ratio = width > 0 && height > 0 ? width / height : null;
    controller.initialize(ratio).then(
      () => {
        if (!live) return;
        setReady(true);
        NavigatorUtils.push(<VideoCropView controller={controller} />);
      },
      (e: unknown) => {
        if (!live) return;
        const t = AppLocalizations.of();
        void Overlays.showToast(e instanceof VideoMinDurationError ? t.video_too_short : t.video_cannot_be_opened);
        route.close();
      },
    );
    return () => {
      live = false;
      // Ends this editor's own export, never another FFmpeg job of the app.
      controller.dispose();
    };
  }, [controller, width, height, route]);

  const trim = () => {
    if (progress !== null) return;
    const result = videoEditResult(controller);
    setProgress(0);
    void controller.exportVideo({
      onProgress: (p) => route.isMounted() && setProgress(p),
      onCompleted: (out) => route.close({ ...result, videoUrl: out.path, videoFile: out }),
      onError: (e) => {
        if (!route.isMounted()) return;
        console.error(e.message);
        setProgress(null);
        void Overlays.showToast(AppLocalizations.of().something_went_wrong);
      },
    }).catch((e: unknown) => {
      console.error(e);
      if (route.isMounted()) setProgress(null);
    });
  };

  return (
    <div className={`mx-screen ${styles.screen}`} data-testid="video-edit-screen">
      {!ready ? (
        <Row justify="center" testId="video-edit-loading" className={styles.loading}>
          <div className={`mx-spinner ${styles.spinner}`} role="progressbar" />
        </Row>
      ) : (
        <>
          <Row align="stretch">
            <AppBackButton />
          </Row>
          <div className={styles.preview}>
            <CropGridViewer controller={controller} mode="preview" />
            <PlayButton controller={controller} />
          </div>
          <TimeRow controller={controller} />
          <div className={styles.slider}>
            <TrimSlider controller={controller} />
          </div>
          <div className={styles.button}>
            <FullButton label={l.trim_video} testId="trim-video" disabled={progress !== null} onTap={trim} />
          </div>
        </>
      )}
      {progress !== null && (
        <Row justify="center" testId="export-dialog" className={styles.exportBackdrop}>
          <div role="dialog" className={styles.exportDialog}>
            <div className={styles.exportTitle}>{exportingTitle(progress)}</div>
          </div>
        </Row>
      )}
    </div>
  );
}
