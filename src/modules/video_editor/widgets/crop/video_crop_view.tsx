/*
 * Shows the crop editor between a header and a confirm button, and turns the user's choice into
 * one controller call followed by closing the route. The rectangle does not pass through this
 * component: CropGridViewer keeps it in the controller's cached crop.
 */
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import { useRoute } from '../../../../routes/route_context';
import { AppBackButton } from '../../../../widgets/app_back_button';
import { FullButton, SmallButton } from '../../../../widgets/app_buttons';
import type { VideoEditorController } from '../../provider/video_editor_controller';
import { CropGridViewer } from './crop_grid_viewer';
import { Row } from '../../../../widgets/layout';
import styles from './video_crop_view.module.css';

/** The crop page: the rectangle the user sets becomes the crop, Skip leaves the video uncropped. */
export function VideoCropView({ controller }: { controller: VideoEditorController }) {
  const route = useRoute();
  const l = useAppLocalizations();
  return (
    <div className={`mx-screen ${styles.screen}`} data-testid="video-crop-view">
      <Row justify="between" className={styles.header}>
        <AppBackButton />
        <SmallButton label={l.skip} testId="crop-skip" onTap={() => {
          // The controller is updated before the route closes, so the choice is already made when
          // this page goes away.
          controller.skipCrop();
          route.close();
        }} />
      </Row>
      <div className={styles.crop}>
        <CropGridViewer controller={controller} mode="edit" />
      </div>
      <div className={styles.button}>
        <FullButton label={l.crop_video} testId="crop-video" onTap={() => {
          // Needs no rectangle as an argument, because the viewer stores its fitted crop at the
          // start and again after a drag.
          controller.applyCacheCrop();
          route.close();
        }} />
      </div>
    </div>
  );
}
