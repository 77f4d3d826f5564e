import { useEffect, type ReactElement } from 'react';
import { useAppLocalizations, AppLocalizations } from '../../../l10n/app_localizations';
import { queryErrorMessage } from '../../../provider/query_client';
import { useRoute } from '../../../routes/route_context';
import { SvgIcon } from '../../../widgets/svg_icon';
import { useDownloadSuggestion } from '../queries';
import type { ViewTypeGroupModel } from '../../../model/home/view_type_group_model';
import { buildViewTypes } from '../../view_types';
import { Gap, Row } from '../../../widgets/layout';
import styles from './suggestion_view.module.css';
import { IconButton } from '../../../widgets/app_buttons';

/** The dispatcher's signature: one feed group as its section, or nothing. */
export type SectionBuilder = (group: ViewTypeGroupModel, showTitle: boolean, showViewAll: boolean, screenName: string, previousScreenName: string) => ReactElement | null;

export const SUGGESTION_SCREEN_NAME = 'Download Details Screen';

/** The sheet over the details screen with what the server suggests making next. */
export function SuggestionView({ buildSection = buildViewTypes }: { buildSection?: SectionBuilder }) {
  const l10n = useAppLocalizations();
  const route = useRoute();
  const suggestion = useDownloadSuggestion();
  // A sheet already closed (still drawn on its way out) takes no late answer.
  const group = route.isMounted() ? (suggestion.data ?? null) : null;

  // A failure the user is told nothing of (signed out, given up) leaves the sheet waiting, as before.
  const failed = (suggestion.isSuccess && suggestion.data === null) || (suggestion.isError && queryErrorMessage(suggestion.error) !== null);
  // Closing is a consequence of the answer: once, after the render that saw it.
  useEffect(() => {
    if (failed && route.isMounted()) route.close();
  }, [failed, route]);

  if (!group || failed) {
    if (failed) return null;
    return (
      <div data-testid="suggestion-sheet" className={`${styles.sheet} ${styles.loadingSheet}`}>
        <span role="progressbar" aria-label={AppLocalizations.of().loading} className={`mx-spinner ${styles.loading}`} data-testid="suggestion-loading" />
      </div>
    );
  }
  return (
    <div data-testid="suggestion-sheet" className={styles.sheet}>
      <Row justify="end">
        <IconButton label={l10n.close} testId="suggestion-close" onTap={() => route.close()} className={styles.close}>
          <SvgIcon path="assets/icons/ic_close.svg" size={16} />
        </IconButton>
      </Row>
      {buildSection(group, true, false, SUGGESTION_SCREEN_NAME, '')}
      <Gap size={24} />
    </div>
  );
}
