import { useEffect } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations';
import { isChunkLoadError, nextChanceToLoad } from '../utils/chunk_load';
import { DialogNoInternet } from '../empty/dialog_no_internet';
import { AppTextStyle } from '../theme/app_texts';
import { PrimaryText } from './app_texts';
import { PlainFullButton } from './plain_controls';
import styles from './load_failure.module.css';

/**
 * What stands where a screen could not be drawn: the offline page when its code could not be
 * fetched (tried again by itself once the connection is back), else the failure's message. Retry
 * draws it again in place, never reloading the app. Plain controls only: it must draw while nothing
 * else can be fetched.
 */
export function LoadFailure({ error, onRetry, testId }: { error: unknown; onRetry: () => void; testId: string }) {
  const l = useAppLocalizations();
  const offline = isChunkLoadError(error);
  useEffect(() => {
    if (!offline) return;
    let live = true;
    void nextChanceToLoad().then(() => live && onRetry());
    return () => void (live = false);
  }, [offline, onRetry]);
  if (offline) return <DialogNoInternet onRetry={onRetry} testId={testId} />;
  return (
    <div className={styles.page} data-testid={testId}>
      <PrimaryText text={l.something_went_wrong} style={AppTextStyle.titleMedium} textAlign="center" />
      <div className={styles.action}>
        <PlainFullButton label={l.retry} onTap={onRetry} testId={`${testId}-retry`} />
      </div>
    </div>
  );
}
