import { AppLocalizations } from '../l10n/app_localizations';
import { AppTextStyle } from '../theme/app_texts';
import { SecondaryText } from './app_texts';

const centred = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/**
 * The body of a paged list that shows no entries yet: the first page's failure with Retry, a spinner
 * while it loads, or the empty text once it came back empty. `testId` names the parts for the tests
 * (`<testId>-failed`, `<testId>-retry`, `<testId>-loading`).
 */
export function FirstPageState({ testId, error, isLoading, emptyText, onRetry }: { testId: string; error: string | null; isLoading: boolean; emptyText: string | null; onRetry: () => void }) {
  const l = AppLocalizations.of();
  if (error !== null && !isLoading) {
    return (
      <div data-testid={`${testId}-failed`} style={{ ...centred, flexDirection: 'column', gap: 12, padding: 24, textAlign: 'center' }}>
        <SecondaryText text={error || l.something_went_wrong} style={AppTextStyle.bodyMedium} />
        <button type="button" data-testid={`${testId}-retry`} onClick={onRetry} style={{ padding: '8px 20px', cursor: 'pointer' }}>
          {l.retry}
        </button>
      </div>
    );
  }
  if (emptyText === null) {
    return (
      <div style={centred}>
        <span className="mx-spinner" data-testid={`${testId}-loading`} style={{ width: 32, height: 32 }} />
      </div>
    );
  }
  return (
    <div style={centred}>
      <SecondaryText text={emptyText} style={AppTextStyle.bodyMedium} />
    </div>
  );
}
