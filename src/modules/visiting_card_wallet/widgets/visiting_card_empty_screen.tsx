import { useAppLocalizations } from '../../../l10n/app_localizations';
import { AppTextStyle } from '../../../theme/app_texts';
import { css } from '../../../theme/color';
import { assetUrl } from '../../../utils/asset_url';
import { useThemeColors } from '../../../utils/dark_mode';
import { FullButton } from '../../../widgets/app_buttons';
import { NormalText, PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { SvgIcon } from '../../../widgets/svg_icon';

/** What an empty wallet shows: the two pictures of a card with the add icon, three texts and Add Now. */
export function VisitingCardEmptyScreen({ action }: { action: () => void }) {
  const l = useAppLocalizations();
  const c = useThemeColors();
  return (
    <div data-testid="visiting-card-empty" style={{ flex: 1, overflowY: 'auto', padding: '24px 16px', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <div style={{ position: 'relative', width: 260, height: 260, flexShrink: 0 }}>
        <img src={assetUrl('assets/images/img_visiting_card_empty_bg.png')} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
        <div style={{ position: 'absolute', left: 30, right: 30, top: 70, height: 120, borderRadius: 12, background: css(c.bgColor), boxShadow: '0 4px 12px rgba(0,0,0,0.12)', overflow: 'hidden' }}>
          <img src={assetUrl('assets/images/img_visiting_card_empty.png')} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        </div>
        <div style={{ position: 'absolute', right: 18, top: 170 }}>
          <SvgIcon path="assets/icons/ic_add_blue.svg" size={40} />
        </div>
      </div>
      <div style={{ height: 16 }} />
      <NormalText text={l.visiting_card_wallet} style={AppTextStyle.titleSmall} color={c.primaryColor} />
      <div style={{ height: 8 }} />
      <PrimaryText text={l.the_ultimate_visiting_card_wallet} style={AppTextStyle.titleLarge} textAlign="center" />
      <div style={{ height: 8 }} />
      <SecondaryText text={l.effortlessly_organize_and_carry_cards} style={AppTextStyle.bodyMedium} maxLines={3} textAlign="center" />
      <div style={{ height: 24 }} />
      <FullButton label={l.add_now} testId="visiting-card-add-now" onTap={action} />
    </div>
  );
}
