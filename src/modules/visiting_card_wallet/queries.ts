import { usePagedQuery } from '../../provider/paged_query';
import { queryClient } from '../../provider/query_client';
import { useSession } from '../../provider/session';
import { ApiVisitingCard } from './api_visiting_card';

/** Keys of the wallet's cached answers; the cards are the signed-in user's, each search its own list. */
export const visitingCardKeys = {
  list: (userId: string | null, searchText: string) => ['visiting_card', 'list', userId, searchText] as const,
};

/** The user's visiting cards, page by page, by business name for a search ('' for all). */
export function useVisitingCards(searchText: string) {
  const { userId } = useSession();
  return usePagedQuery(visitingCardKeys.list(userId, searchText), (page) => ApiVisitingCard.getVisitingCardList(page, searchText));
}

/** A card was added, edited or deleted: every card list is asked again. */
export function visitingCardsChanged(): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: ['visiting_card', 'list'] });
}
