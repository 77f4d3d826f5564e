import { useAppLocalizations } from '../../../l10n/app_localizations';
import { AppTextStyle } from '../../../theme/app_texts';
import { NormalText, PrimaryText } from '../../../widgets/app_texts';
import { ImageWidget } from '../../../widgets/media/media_widget';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { VisitingCardModel } from '../../../model/visiting_card/visiting_card_model';
import styles from './visiting_card_item.module.css';
import { IconButton, Tappable } from '../../../widgets/app_buttons';

/** One card of the wallet: its front photo and business name (both edit it), its mobile and the delete icon. */
export function VisitingCardItem({ card, onEdit, onDelete }: { card: VisitingCardModel; onEdit: () => void; onDelete: () => void }) {
  const l = useAppLocalizations();
  const photo = card.front_image?.original;
  return (
    <div data-testid="visiting-card" className={styles.card}>
      {photo ? (
        <div data-testid="visiting-card-photo" role="button" onClick={onEdit} className={styles.photo}>
          <ImageWidget url={photo} fit="fitWidth" />
        </div>
      ) : null}
      <div className={`${styles.line} ${styles.firstLine}`}>
        <div className={styles.grow}>
          <PrimaryText text={card.business_name ?? ''} style={AppTextStyle.titleSmall} testId="visiting-card-name" />
        </div>
        <Tappable className={styles.edit} onClick={onEdit} data-testid="visiting-card-edit">
          <NormalText text={l.edit} style={AppTextStyle.labelMedium} tone="primary" />
          <SvgIcon path="assets/icons/ic_edit.svg" size={16} tone="primary" />
        </Tappable>
      </div>
      <div className={styles.line}>
        <SvgIcon path="assets/icons/ic_call.svg" size={16} tone="secondary" />
        <div className={styles.grow}>
          <PrimaryText text={card.mobile ?? ''} style={AppTextStyle.bodyMedium} testId="visiting-card-mobile" />
        </div>
        <IconButton className={styles.delete} onTap={onDelete} label={l.delete} testId="visiting-card-delete">
          <SvgIcon path="assets/icons/ic_delete.svg" size={20} />
        </IconButton>
      </div>
    </div>
  );
}
