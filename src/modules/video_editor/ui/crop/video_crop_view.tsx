import { useAppLocalizations } from '../../../../l10n/app_localizations';
import { css } from '../../../../theme/color';
import { useThemeColors } from '../../../../utils/dark_mode';
import { useRoute } from '../../../../routes/route_context';
import { AppBackButton } from '../../../../widgets/app_back_button';
import { FullButton, SmallButton } from '../../../../widgets/app_buttons';
import type { VideoEditorController } from '../../bloc/video_editor_controller';
import { CropGridViewer } from './crop_grid_viewer';

/** The crop page: the rectangle the user sets becomes the crop, Skip leaves the video uncropped. */
export function VideoCropView({ controller }: { controller: VideoEditorController }) {
  const route = useRoute();
  const l = useAppLocalizations();
  const c = useThemeColors();
  return (
    <div className="mx-screen" data-testid="video-crop-view" style={{ background: css(c.bgColor), display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingRight: 12 }}>
        <AppBackButton />
        <SmallButton label={l.skip} labelColor={0xffffffff} testId="crop-skip" onTap={() => {
          controller.skipCrop();
          route.close();
        }} />
      </div>
      <div style={{ position: 'relative', width: '100%', height: '66.67vh' }}>
        <CropGridViewer controller={controller} mode="edit" />
      </div>
      <div style={{ padding: 16, marginTop: 'auto' }}>
        <FullButton label={l.crop_video} testId="crop-video" onTap={() => {
          controller.applyCacheCrop();
          route.close();
        }} />
      </div>
    </div>
  );
}
