import { useEffect, useState } from 'react';
import type { AppFile } from '../../../platform/files';
import { AppLocalizations, useAppLocalizations } from '../../../l10n/app_localizations';
import { useListen } from '../../../provider/base_provider';
import { AppTextStyle, textStyle } from '../../../theme/app_texts';
import { css } from '../../../theme/color';
import { useThemeColors } from '../../../utils/dark_mode';
import { NavigatorUtils } from '../../../routes/navigator_utils';
import { useRoute } from '../../../routes/route_context';
import { AppBackButton } from '../../../widgets/app_back_button';
import { FullButton } from '../../../widgets/app_buttons';
import { Overlays } from '../../../widgets/overlays';
import { SvgIcon } from '../../../widgets/svg_icon';
import { VideoEditorController, VideoMinDurationError } from '../bloc/video_editor_controller';
import { CropGridViewer } from '../ui/crop/crop_grid_viewer';
import { TrimSlider } from '../ui/trim/trim_slider';
import { VideoCropView } from '../ui/crop/video_crop_view';
import { exportingTitle, minutesSeconds, videoEditResult } from '../model/video_edit_result';

/** The position, the trim start and the trim end, as MM:SS. */
function TimeRow({ controller }: { controller: VideoEditorController }) {
  useListen(controller);
  const [, redraw] = useState(0);
  useEffect(() => controller.videoPlayer.addListener(() => redraw((n) => n + 1)), [controller]);
  const position = Math.floor(controller.trimPosition * Math.floor(controller.videoDuration / 1e6));
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 15px', ...textStyle(AppTextStyle.bodySmall) }}>
      <span data-testid="trim-position">{minutesSeconds(position)}</span>
      <span data-testid="trim-range">
        {minutesSeconds(controller.trimStart / 1e6)} - {minutesSeconds(controller.trimEnd / 1e6)}
      </span>
    </div>
  );
}

function PlayButton({ controller }: { controller: VideoEditorController }) {
  const [, redraw] = useState(0);
  useEffect(() => controller.videoPlayer.addListener(() => redraw((n) => n + 1)), [controller]);
  if (controller.isPlaying) return null;
  return (
    <button
      type="button"
      data-testid="editor-play"
      aria-label="play"
      onClick={() => void controller.videoPlayer.play()}
      style={{ position: 'absolute', left: '50%', top: '50%', width: 40, height: 40, margin: '-20px 0 0 -20px', borderRadius: '50%', border: 'none', background: 'white', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <SvgIcon path="assets/icons/ic_play.svg" size={20} color={0xff000000} />
    </button>
  );
}

/**
 * Trims and crops a picked or recorded video to the place it will fill (`width` × `height`, only their
 * ratio counts) and closes with the result map, "videoUrl" being the edited file.
 */
export function VideoEditScreen({ file, width, height }: { file: AppFile; width: number; height: number }) {
  const route = useRoute();
  const l = useAppLocalizations();
  const c = useThemeColors();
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
      onCompleted: (out) => route.close({ ...result, videoUrl: out.path }),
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
    <div className="mx-screen" data-testid="video-edit-screen" style={{ background: css(c.bgColor), display: 'flex', flexDirection: 'column', height: '100%' }}>
      {!ready ? (
        <div data-testid="video-edit-loading" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div className="mx-spinner" role="progressbar" style={{ width: 32, height: 32, color: css(c.primaryColor) }} />
        </div>
      ) : (
        <>
          <div style={{ display: 'flex' }}>
            <AppBackButton />
          </div>
          <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
            <CropGridViewer controller={controller} mode="preview" />
            <PlayButton controller={controller} />
          </div>
          <TimeRow controller={controller} />
          <div style={{ padding: '0 0 8px' }}>
            <TrimSlider controller={controller} />
          </div>
          <div style={{ padding: 16 }}>
            <FullButton label={l.trim_video} testId="trim-video" disabled={progress !== null} onTap={trim} />
          </div>
        </>
      )}
      {progress !== null && (
        <div data-testid="export-dialog" style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div role="dialog" style={{ background: css(c.bgSecondaryColor), borderRadius: 8, padding: '20px 24px', minWidth: 200 }}>
            <div style={{ fontSize: 12, color: css(c.textColor) }}>{exportingTitle(progress)}</div>
          </div>
        </div>
      )}
    </div>
  );
}
