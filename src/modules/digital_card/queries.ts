import { usePagedQuery } from '../../provider/paged_query';
import { queryClient } from '../../provider/query_client';
import { useSession } from '../../provider/session';
import { designListSource, type CardType, type DesignKind } from './provider/digital_card_provider';

/** Keys of the design chooser's cached lists; each is the selected business's. */
export const digitalCardKeys = {
  designs: (businessId: string | null, kind: DesignKind, type: CardType) => ['digital_card', 'designs', businessId, kind, type] as const,
};

/** The business's own records ("my") or every design ("all") of the card or the website, page by page. */
export function useDesignList(kind: DesignKind, type: CardType) {
  const { businessId } = useSession();
  const { load } = designListSource(kind, type);
  return usePagedQuery(digitalCardKeys.designs(businessId, kind, type), (page) => load(page, ''));
}

/** A design was selected or added: the lists are asked again. */
export function designsChanged(): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: ['digital_card', 'designs'] });
}
