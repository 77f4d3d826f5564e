import { AppLocalizations } from '../l10n/app_localizations';
import { AppTextStyle } from '../theme/app_texts';
import { SecondaryText } from './app_texts';
import { TextButton } from './app_buttons';
import styles from './first_page_state.module.css';

/**
 * The body of a paged list that shows no entries yet: the first page's failure with Retry, a spinner
 * while it loads, or the empty text once it came back empty. `testId` names the parts for the tests
 * (`<testId>-failed`, `<testId>-retry`, `<testId>-loading`).
 */
export function FirstPageState({ testId, error, isLoading, emptyText, onRetry }: { testId: string; error: string | null; isLoading: boolean; emptyText: string | null; onRetry: () => void }) {
  const l = AppLocalizations.of();
  if (error !== null && !isLoading) {
    return (
      <div data-testid={`${testId}-failed`} className={styles.failed}>
        <SecondaryText text={error || l.something_went_wrong} style={AppTextStyle.bodyMedium} maxLines={0} />
        <TextButton testId={`${testId}-retry`} onTap={onRetry} className={styles.retry}>
          {l.retry}
        </TextButton>
      </div>
    );
  }
  if (emptyText === null) {
    return (
      <div className={styles.centred}>
        <span className={`mx-spinner ${styles.spinner}`} data-testid={`${testId}-loading`} />
      </div>
    );
  }
  return (
    <div className={styles.centred}>
      <SecondaryText text={emptyText} style={AppTextStyle.bodyMedium} maxLines={0} />
    </div>
  );
}
