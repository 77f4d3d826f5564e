import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { useProvider } from '../../../provider/base_provider';
import type { PagedListProvider } from '../../../provider/paged_list_provider';
import { trackGAScreenView } from '../../../utils/event_utils';
import { AppSearchEditWidget } from '../../../widgets/app_search_widget';
import { PagedListState, usePageEnd } from '../../../widgets/paged_list_state';
import { FocusNode } from '../../../widgets/text_controller';
import { useComposerPicks } from '../provider/composer_store';
import { AddPrompt, ScreenAppBar } from './quotation_widgets';
import styles from '../screens/quotation_lists.module.css';

/**
 * What a list the quotation picks from (customers, notes, products) starts with: the composer's picks
 * (none when the list is opened on its own), its holder, the search box's focus and the scrolling
 * page; the screen view is counted and the first page asked for once, when the screen opens.
 */
export function usePickList<H extends PagedListProvider<unknown>>(composerId: string | null, create: () => H, screenName: string, firstPage: (holder: H) => void) {
  const picks = useComposerPicks(composerId);
  const holder = useProvider(create);
  const [focus] = useState(() => new FocusNode());
  const page = usePageEnd(holder);
  const onOpen = useEffectEvent(() => {
    void trackGAScreenView(screenName);
    firstPage(holder);
  });
  useEffect(() => onOpen(), [holder]);
  return { picks, holder, focus, page };
}

/**
 * The page of such a list: the bar with its add action, the search box and the paged entries, whose
 * empty state offers the add action too. `kind` names the test hooks (`add-<kind>-action`,
 * `<kind>-search`, `<kind>-page`, `<kind>s`, `<kind>s-add-prompt`).
 */
export function PickListPage({ testId, kind, title, addLabel, onAdd, searchHint, searchClassName = styles.listSearch, list, children }: {
  testId: string;
  kind: string;
  title: string;
  addLabel: string;
  onAdd: () => void;
  searchHint: string;
  searchClassName?: string;
  list: ReturnType<typeof usePickList>;
  children: ReactNode;
}) {
  const { holder, focus, page } = list;
  return (
    <div className={`mx-screen ${styles.screen}`} data-testid={testId}>
      <ScreenAppBar title={title} actionLabel={addLabel} actionTestId={`add-${kind}-action`} onAction={onAdd} />
      <div className={searchClassName}>
        <AppSearchEditWidget isPageBackground={false} hintText={searchHint} focusNode={focus} isLoading={holder.isSearching && holder.isLoading} onChanged={(t) => void holder.onSearchChanged(t)} testId={`${kind}-search`} />
      </div>
      <div ref={page.ref} onScroll={page.onScroll} data-testid={`${kind}-page`} className={styles.listPage}>
        <PagedListState holder={holder} testId={`${kind}s`} empty={<AddPrompt label={addLabel} testId={`${kind}s-add-prompt`} onTap={onAdd} />}>
          {children}
        </PagedListState>
      </div>
    </div>
  );
}
