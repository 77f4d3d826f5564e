import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { appRoute } from '../../../routes/app_route';
import { navigateForResult } from '../../../routes/navigate';
import { isSilent } from '../../../service/api_result';
import { AppTextStyle } from '../../../theme/app_texts';
import { trackGAScreenView } from '../../../utils/event_utils';
import { useRoute } from '../../../routes/route_context';
import { AppBarWidget } from '../../../widgets/screen_header';
import { IconButton, SimpleButton } from '../../../widgets/app_buttons';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { AppDialog } from '../../../widgets/app_dialog';
import { hideAppProgressBar, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { AppSearchEditWidget } from '../../../widgets/app_search_widget';
import { PrimaryText } from '../../../widgets/app_texts';
import { Overlays } from '../../../widgets/overlays';
import { SvgIcon } from '../../../widgets/svg_icon';
import { usePageEnd } from '../../../widgets/paged_list_state';
import { FocusNode } from '../../../widgets/text_controller';
import type { VisitingCardModel } from '../../../model/visiting_card/visiting_card_model';
import { deleteVisitingCard as deleteCard } from '../provider/visiting_card_provider';
import { useVisitingCards, visitingCardsChanged } from '../queries';
import { VisitingCardEmptyScreen } from '../widgets/visiting_card_empty_screen';
import { VisitingCardItem } from '../widgets/visiting_card_item';
import styles from './visiting_card_wallet_screen.module.css';

export const VISITING_CARD_WALLET_SCREEN = 'Visiting Card Wallet Screen';

/** The visiting cards the user has collected: page by page, searchable by business name, to add, edit and delete. */
export function VisitingCardWalletScreen() {
  const l = useAppLocalizations();
  const route = useRoute();
  const [searchText, setSearchText] = useState('');
  const holder = useVisitingCards(searchText);
  const [searchMode, setSearchMode] = useState(false);
  const [focus] = useState(() => new FocusNode());
  const { ref: scroller, onScroll: askIfNearEnd } = usePageEnd(holder);

  useEffect(() => {
    void trackGAScreenView(VISITING_CARD_WALLET_SCREEN);
  }, []);

  const onSearch = (text: string) => {
    // One character is too little to search by; it leaves the list as it is.
    if (text.length === 1) return;
    setSearchMode(true);
    setSearchText(text.length >= 2 ? text : '');
  };

  /** After an add, edit or delete: all cards from page 1, out of search mode. */
  const reloadAll = () => {
    setSearchMode(false);
    setSearchText('');
    void visitingCardsChanged();
  };

  const gotoAddCardScreen = async (visitingCardModel?: VisitingCardModel) => {
    focus.unfocus();
    const result = await navigateForResult<boolean>(appRoute('AddVisitingCardScreen', { visitingCardModel: visitingCardModel ?? null }));
    if (result === true && route.isMounted()) reloadAll();
  };

  const deleteVisitingCard = async (id: number) => {
    const progress = showAppProgressBar();
    const r = await deleteCard(id);
    hideAppProgressBar(progress);
    if (!route.isMounted()) return;
    if (r.ok) reloadAll();
    else if (!isSilent(r)) void Overlays.showToast(r.message);
  };

  const askDelete = (card: VisitingCardModel) => {
    focus.unfocus();
    const id = card.app_user_visiting_card_id;
    if (id === null) return;
    new AppDialog().showConformationDialog(l.are_you_sure_you_want_to_delete_this, 'delete_conform', (_tag, answer) => {
      if (answer === 'yes') void deleteVisitingCard(id);
    });
  };

  const list = holder.list;
  const loadingMore = holder.isLoading && holder.pageCount > 0;
  // The indicator of a further page sits under the last card: keep it in view.
  useEffect(() => {
    const el = scroller.current;
    if (loadingMore && el) el.scrollTop = el.scrollHeight;
  }, [loadingMore, scroller]);

  const retry = (
    <div data-testid="visiting-card-error" className={styles.error}>
      <PrimaryText text={holder.loadError || l.something_went_wrong} style={AppTextStyle.titleSmall} textAlign="center" />
      <SimpleButton label={l.retry} testId="visiting-card-retry" onTap={() => void holder.retry()} />
    </div>
  );

  let body;
  if (list.length > 0 || searchMode) {
    body = (
      <>
        <div className={styles.search}>
          <AppSearchEditWidget hintText={l.search_by_business_name} onChanged={onSearch} focusNode={focus} showMic={false} testId="visiting-card-search" />
        </div>
        {list.length === 0 && holder.loadError !== null ? (
          retry
        ) : (
          <div ref={scroller} data-testid="visiting-card-list" onScroll={askIfNearEnd} className={styles.list}>
            {list.map((card, i) => (
              <VisitingCardItem key={`${card.app_user_visiting_card_id ?? 'x'}-${i}`} card={card} onEdit={() => void gotoAddCardScreen(card)} onDelete={() => askDelete(card)} />
            ))}
            {holder.isLoading && (
              <div className={styles.more}>
                <AppSimpleProgressBar size={32} />
              </div>
            )}
          </div>
        )}
      </>
    );
  } else if (holder.loadError !== null) {
    body = retry;
  } else if (holder.pageCount === 0 || holder.isLoading) {
    body = (
      <div data-testid="visiting-card-loading" className={styles.loading}>
        <AppSimpleProgressBar size={32} />
      </div>
    );
  } else {
    body = <VisitingCardEmptyScreen action={() => void gotoAddCardScreen()} />;
  }

  return (
    <div className={`mx-screen ${styles.screen}`} data-testid="visiting-card-wallet-screen">
      <AppBarWidget title={l.visiting_card_wallet} />
      {body}
      {list.length > 0 && (
        <IconButton
          label={l.add_card}
          testId="visiting-card-add"
          onTap={() => void gotoAddCardScreen()}
          className={styles.fab}
        >
          <SvgIcon path="assets/icons/ic_add.svg" size={24} tinted className={styles.white} />
        </IconButton>
      )}
    </div>
  );
}
