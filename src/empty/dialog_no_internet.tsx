import { AppTextStyle } from '../theme/app_texts';
import { useAppLocalizations } from '../l10n/app_localizations';
import { PrimaryText, SecondaryText } from '../widgets/app_texts';
// Offline, no further file may be fetched: the page's button is the plain one, already in the start.
import { PlainFullButton } from '../widgets/plain_controls';
import { assetUrl } from '../utils/asset_url';
import styles from './dialog_no_internet.module.css';

/** Full-screen page shown instead of a request while the device is offline. */
export function DialogNoInternet({ onRetry, testId = 'dialog-no-internet' }: { onRetry: () => void; testId?: string }) {
  const l = useAppLocalizations();
  return (
    <div data-testid={testId} className={styles.page}>
      <img src={assetUrl('assets/images/img_no_internet.png')} alt="" className={styles.picture} />
      <PrimaryText text={l.no_internet_connection} style={AppTextStyle.titleLarge} textAlign="center" />
      <SecondaryText text={l.your_internet_connection_is_too_slow_or_unstable} style={AppTextStyle.bodyMedium} maxLines={2} textAlign="center" />
      <div className={styles.action}>
        <PlainFullButton label={l.retry} onTap={onRetry} testId={testId === 'dialog-no-internet' ? 'no-internet-retry' : `${testId}-retry`} />
      </div>
    </div>
  );
}
