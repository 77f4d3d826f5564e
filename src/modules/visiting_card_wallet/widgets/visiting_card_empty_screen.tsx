import { useAppLocalizations } from '../../../l10n/app_localizations';
import { AppTextStyle } from '../../../theme/app_texts';
import { assetUrl } from '../../../utils/asset_url';
import { FullButton } from '../../../widgets/app_buttons';
import { NormalText, PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { SvgIcon } from '../../../widgets/svg_icon';
import styles from './visiting_card_empty_screen.module.css';

/** What an empty wallet shows: the two pictures of a card with the add icon, three texts and Add Now. */
export function VisitingCardEmptyScreen({ action }: { action: () => void }) {
  const l = useAppLocalizations();
  return (
    <div data-testid="visiting-card-empty" className={styles.empty}>
      <div className={styles.art}>
        <img src={assetUrl('assets/images/img_visiting_card_empty_bg.png')} alt="" className={styles.artBack} />
        <div className={styles.card}>
          <img src={assetUrl('assets/images/img_visiting_card_empty.png')} alt="" className={styles.cardPicture} />
        </div>
        <div className={styles.add}>
          <SvgIcon path="assets/icons/ic_add_blue.svg" size={40} />
        </div>
      </div>
      <NormalText text={l.visiting_card_wallet} style={AppTextStyle.titleSmall} tone="primary" />
      <div className={styles.gap8} />
      <PrimaryText text={l.the_ultimate_visiting_card_wallet} style={AppTextStyle.titleLarge} textAlign="center" />
      <div className={styles.gap8} />
      <SecondaryText text={l.effortlessly_organize_and_carry_cards} style={AppTextStyle.bodyMedium} maxLines={3} textAlign="center" />
      <div className={styles.gap24} />
      <FullButton label={l.add_now} testId="visiting-card-add-now" onTap={action} />
    </div>
  );
}
