import { AppTextStyle } from '../../../theme/app_texts';
import { css, withOpacity } from '../../../theme/color';
import { useThemeColors } from '../../../utils/dark_mode';
import { SecondaryText } from '../../../widgets/app_texts';
import { ImageWidget } from '../../../widgets/media_widget';
import { SvgIcon } from '../../../widgets/svg_icon';
import { FieldImage } from '../../business';
import type { CardPicture } from '../model/card_picture';

export const SLOT_SIZE = { width: 186, height: 109 };

/** A card side's picture: the stored one from the network (nothing when it fails), a new one from the device. */
export function CardPictureView({ picture }: { picture: CardPicture }) {
  return picture.kind === 'stored' ? <ImageWidget url={picture.url} fit="cover" /> : <FieldImage source={picture.file} style={{ objectFit: 'cover' }} />;
}

/** One side's slot of the add-card screen: the upload tile, or the picture; either opens the pick sheet. */
export function CardPhotoSlot({ picture, label, onTap, testId }: { picture: CardPicture | null; label: string; onTap: () => void; testId: string }) {
  const c = useThemeColors();
  return (
    <button
      type="button"
      data-testid={testId}
      data-picture={picture?.kind ?? 'none'}
      onClick={onTap}
      style={{
        ...SLOT_SIZE,
        flexShrink: 0,
        padding: 0,
        borderRadius: 8,
        overflow: 'hidden',
        cursor: 'pointer',
        border: picture ? 'none' : `1px dashed ${css(c.primaryColor)}`,
        background: picture ? 'transparent' : css(withOpacity(c.primaryColor, 0.06)),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
      }}
    >
      {picture ? (
        <CardPictureView picture={picture} />
      ) : (
        <>
          <SvgIcon path="assets/icons/ic_upload.svg" size={24} />
          <SecondaryText text={label} style={AppTextStyle.labelMedium} />
        </>
      )}
    </button>
  );
}
