import { useAppLocalizations } from '../../../l10n/app_localizations';
import { AppTextStyle } from '../../../theme/app_texts';
import { css } from '../../../theme/color';
import { useThemeColors } from '../../../utils/dark_mode';
import { NormalText, PrimaryText } from '../../../widgets/app_texts';
import { ImageWidget } from '../../../widgets/media_widget';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { VisitingCardModel } from '../../../model/visiting_card/visiting_card_model';

const plain = { background: 'transparent', border: 'none', padding: 4, cursor: 'pointer', display: 'flex', alignItems: 'center', gap: 4 } as const;

/** One card of the wallet: its front photo and business name (both edit it), its mobile and the delete icon. */
export function VisitingCardItem({ card, onEdit, onDelete }: { card: VisitingCardModel; onEdit: () => void; onDelete: () => void }) {
  const l = useAppLocalizations();
  const c = useThemeColors();
  const photo = card.front_image?.original;
  return (
    <div data-testid="visiting-card" style={{ borderRadius: 12, background: css(c.bgSecondaryColor), overflow: 'hidden', marginBottom: 16 }}>
      {photo ? (
        <div data-testid="visiting-card-photo" role="button" onClick={onEdit} style={{ height: 192, borderRadius: '12px 12px 0 0', overflow: 'hidden', cursor: 'pointer' }}>
          <ImageWidget url={photo} fit="fitWidth" />
        </div>
      ) : null}
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 12px 4px' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <PrimaryText text={card.business_name ?? ''} style={AppTextStyle.titleSmall} testId="visiting-card-name" />
        </div>
        <button type="button" style={plain} onClick={onEdit} data-testid="visiting-card-edit">
          <NormalText text={l.edit} style={AppTextStyle.labelMedium} color={c.primaryColor} />
          <SvgIcon path="assets/icons/ic_edit.svg" size={16} color={c.primaryColor} />
        </button>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 12px 12px' }}>
        <SvgIcon path="assets/icons/ic_call.svg" size={16} color={c.secondaryTextColor} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <PrimaryText text={card.mobile ?? ''} style={AppTextStyle.bodyMedium} testId="visiting-card-mobile" />
        </div>
        <button type="button" style={plain} onClick={onDelete} aria-label="Delete" data-testid="visiting-card-delete">
          <SvgIcon path="assets/icons/ic_delete.svg" size={20} />
        </button>
      </div>
    </div>
  );
}
