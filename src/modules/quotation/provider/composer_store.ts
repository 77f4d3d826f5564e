import { useEffect, useState } from 'react';
import type { QuotationPicks } from '../../../model/quotation/quotation_models';
import type { ManageAddProvider } from './manage_add_provider';

/**
 * The quotations being composed, by id. The composer hands its id to the screens it opens (customer
 * book, notes, catalogue, line form), so their routes carry a value and each can be rebuilt from its route.
 */
const compositions = new Map<string, ManageAddProvider>();
let last = 0;

export const ComposerStore = {
  /** Keeps the composer's picks under a new id. */
  add(picks: ManageAddProvider): string {
    const id = `quotation-${++last}`;
    compositions.set(id, picks);
    return id;
  },

  /** The picks of composition `id`; null without an id (a screen opened on its own) or once the composer closed. */
  get(id: string | null | undefined): QuotationPicks | null {
    return (id && compositions.get(id)) || null;
  },

  remove(id: string): void {
    compositions.delete(id);
  },
};

/** The composer's id for its picks, dropped when the composer closes. */
export function useComposition(picks: ManageAddProvider): string {
  const [id] = useState(() => ComposerStore.add(picks));
  useEffect(() => () => ComposerStore.remove(id), [id]);
  return id;
}

/** The picks a screen's route names, looked up once when the screen opens. */
export function useComposerPicks(composerId: string | null | undefined): QuotationPicks | null {
  const [picks] = useState(() => ComposerStore.get(composerId));
  return picks;
}
