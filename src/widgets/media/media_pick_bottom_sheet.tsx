/*
 * Lets the user choose between the gallery and the camera, and does no picking itself. Each choice
 * closes the route with its word, which openMediaPickBottomSheet awaits and turns into a call of
 * galleryRoad or cameraRoad once the sheet is gone. The close button passes no word, so neither
 * road starts and the manager keeps its values. The media type changes only the wording.
 */
import { useAppLocalizations } from '../../l10n/app_localizations';
import { AppTextStyle } from '../../theme/app_texts';
import { useRoute } from '../../routes/route_context';
import type { MediaKind } from '../../utils/media_pick_types';
import { IconButton, SmallButton, Tappable } from '../app_buttons';
import { NormalText, PrimaryText, SecondaryText } from '../app_texts';
import { Column, Row } from '../layout';
import { SvgIcon } from '../svg_icon';
import parts from '../sheet_parts.module.css';
import styles from './media_pick_bottom_sheet.module.css';

/** Which road the user chose; the sheet closes with it. */
export type PickRoad = 'gallery' | 'camera';

/** The standard pick sheet: upload from the gallery, or take a photo or a video. */
export function MediaPickBottomSheet({ type }: { type: MediaKind }) {
  // Both choices end through this route. `satisfies PickRoad` has the type checker hold each word
  // to the union that openMediaPickBottomSheet compares with; any other word would match no branch
  // there and end the flow silently.
  const route = useRoute();
  const l = useAppLocalizations();
  // "imageVideo" counts as an image here, so its camera button reads "Take a Photo", in step with
  // pickUnjudged, which calls takePhoto for it.
  const video = type === 'video';
  return (
    <div data-testid="media-pick-sheet" className={styles.sheet}>
      <Row>
        <Column grow>
          <PrimaryText text={video ? 'Pick Video' : 'Pick image'} style={AppTextStyle.titleMedium} fontWeight={600} />
        </Column>
        <IconButton label={l.close} testId="media-pick-close" onTap={() => route.close()} className={parts.closeTight}>
          <SvgIcon path="assets/icons/ic_close.svg" size={20} tone="plain" />
        </IconButton>
      </Row>
      <Tappable data-testid="media-pick-gallery" onClick={() => route.close('gallery' satisfies PickRoad)} className={styles.gallery}>
        <SvgIcon path="assets/icons/ic_media.svg" size={36} tone="primary" />
        <NormalText text="Upload from Gallery" style={AppTextStyle.titleSmall} className={styles.primary} />
      </Tappable>
      <div className={styles.or}>
        <SecondaryText text={l.or} style={AppTextStyle.labelMedium} textAlign="center" />
      </div>
      <Row justify="center">
        <SmallButton
          testId="media-pick-camera"
          label={video ? 'Take a Video' : 'Take a Photo'}
          style={AppTextStyle.labelLarge}
          size="lg"
          iconPath="assets/icons/ic_camera.svg"
          iconSize={20}
          onTap={() => route.close('camera' satisfies PickRoad)}
        />
      </Row>
    </div>
  );
}
