import { AppTextStyle } from '../../../theme/app_texts';
import { SecondaryText } from '../../../widgets/app_texts';
import { ImageWidget } from '../../../widgets/media/media_widget';
import { SvgIcon } from '../../../widgets/svg_icon';
import { FieldImage } from '../../business';
import type { CardPicture } from '../model/card_picture';
import styles from './card_photo_slot.module.css';
import { Tappable } from '../../../widgets/app_buttons';

/** A card side's picture: the stored one from the network (nothing when it fails), a new one from the device. */
export function CardPictureView({ picture }: { picture: CardPicture }) {
  return picture.kind === 'stored' ? (
    <ImageWidget url={picture.url} fit="cover" />
  ) : (
    <span className={styles.cover}>
      <FieldImage source={picture.file} />
    </span>
  );
}

/** One side's slot of the add-card screen: the upload tile, or the picture; either opens the pick sheet. */
export function CardPhotoSlot({ picture, label, onTap, testId }: { picture: CardPicture | null; label: string; onTap: () => void; testId: string }) {
  return (
    <Tappable
      data-testid={testId}
      data-picture={picture?.kind ?? 'none'}
      onClick={onTap}
      className={picture ? `${styles.slot} ${styles.filled}` : styles.slot}
    >
      {picture ? (
        <CardPictureView picture={picture} />
      ) : (
        <>
          <SvgIcon path="assets/icons/ic_upload.svg" size={24} />
          <SecondaryText text={label} style={AppTextStyle.labelMedium} />
        </>
      )}
    </Tappable>
  );
}
