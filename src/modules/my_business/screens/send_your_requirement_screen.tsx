import { useAppLocalizations } from '../../../l10n/app_localizations';
import { AppTextStyle } from '../../../theme/app_texts';
import { css } from '../../../theme/color';
import { useThemeColors } from '../../../utils/dark_mode';
import { AppBackButton } from '../../../widgets/app_back_button';
import { SmallButton } from '../../../widgets/app_buttons';
import { NormalText, PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { SvgIcon } from '../../../widgets/svg_icon';
import { ViewTypeSendRequirement } from '../../view_types';

const SAMPLE_CARDS = 9;
const noAction = () => undefined;

function RequirementCard() {
  const c = useThemeColors();
  const l = useAppLocalizations();
  return (
    <div data-testid="requirement-card" style={{ marginTop: 16, padding: 12, borderRadius: 8, background: css(c.bgSecondaryColor) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <PrimaryText text={l.looking_for} style={AppTextStyle.titleSmall} />
        <NormalText text={l.images} style={AppTextStyle.titleSmall} color={c.primaryColor} />
      </div>
      <div style={{ height: 12 }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <SmallButton label={l.dismiss} background={c.bgColor} labelColor={c.textColor} onTap={noAction} testId="requirement-dismiss" />
        <SmallButton label={l.follow_up} labelColor={0xffffffff} onTap={noAction} testId="requirement-follow-up" />
        <span style={{ flex: 1 }} />
        <SecondaryText text="3 days ago" style={AppTextStyle.labelSmall} />
      </div>
    </div>
  );
}

/** The page behind the feed's image-suggestion card: the requirement form and sample requirements. */
export function SendYourRequirementScreen() {
  const c = useThemeColors();
  const l = useAppLocalizations();
  return (
    <div className="mx-screen" data-testid="send-your-requirement-screen" style={{ overflow: 'hidden' }}>
      <header style={{ height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', background: css(c.bgColor), paddingRight: 8 }}>
        <AppBackButton onPage />
        <span style={{ flex: 1 }} />
        <button type="button" aria-label="about" data-testid="requirement-about" onClick={noAction} style={{ width: 36, height: 36, borderRadius: '50%', border: 'none', background: 'transparent', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
          <SvgIcon path="assets/icons/ic_about.svg" size={20} color={c.textColor} />
        </button>
      </header>
      <div style={{ flex: 1, overflowY: 'auto', background: css(c.bgColor) }}>
        <div style={{ height: 12 }} />
        <ViewTypeSendRequirement />
        <div style={{ padding: '24px 16px 0' }}>
          <PrimaryText text={l.your_requirements} style={AppTextStyle.titleMedium} />
        </div>
        <div style={{ padding: '0 16px 24px' }}>
          {Array.from({ length: SAMPLE_CARDS }, (_, i) => (
            <RequirementCard key={i} />
          ))}
        </div>
      </div>
    </div>
  );
}
