import { AppTextStyle } from '../theme/app_texts';
import { css } from '../theme/color';
import { useThemeColors } from '../utils/dark_mode';
import { useAppLocalizations } from '../l10n/app_localizations';
import { PrimaryText, SecondaryText } from '../widgets/app_texts';
import { FullButton } from '../widgets/app_buttons';
import { assetUrl } from '../utils/asset_url';

/** Full-screen page shown instead of a request while the device is offline. */
export function DialogNoInternet({ onRetry }: { onRetry: () => void }) {
  const l = useAppLocalizations();
  const c = useThemeColors();
  return (
    <div data-testid="dialog-no-internet" style={{ position: 'fixed', inset: 0, background: css(c.bgColor), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16, textAlign: 'center' }}>
      <img src={assetUrl('assets/images/img_no_internet.png')} alt="" style={{ width: 180, maxWidth: '60%' }} />
      <PrimaryText text={l.no_internet_connection} style={AppTextStyle.titleLarge} textAlign="center" />
      <SecondaryText text={l.your_internet_connection_is_too_slow_or_unstable} style={AppTextStyle.bodyMedium} maxLines={2} textAlign="center" />
      <div style={{ width: '100%' }}>
        <FullButton label={l.retry} onTap={onRetry} testId="no-internet-retry" />
      </div>
    </div>
  );
}
