import { useAppLocalizations } from '../../../l10n/app_localizations';
import { AppTextStyle } from '../../../theme/app_texts';
import { PrimaryText } from '../../../widgets/app_texts';
import { SvgIcon } from '../../../widgets/svg_icon';
import styles from './upload_box.module.css';
import { Tappable } from '../../../widgets/app_buttons';

/** The outlined box that adds more pictures. */
export function UploadBox({ onTap }: { onTap: () => void }) {
  const l = useAppLocalizations();
  return (
    <Tappable
      onClick={onTap}
      className={styles.box}
    >
      <SvgIcon path="assets/icons/ic_upload.svg" size={24} tone="primary" />
      <PrimaryText text={l.upload_images} style={AppTextStyle.titleSmall} />
    </Tappable>
  );
}
