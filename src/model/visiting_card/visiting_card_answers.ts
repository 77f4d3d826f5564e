import { isJsonMap } from '../json_reader';
import { readEntries } from '../../service/api_answer';
import type { Page } from '../../service/api_read';
import { VisitingCardModel } from './visiting_card_model';

/** A page of cards; a page that is not even a list counts as the last one, so the wallet never waits on it. */
export function readVisitingCards(data: unknown): Page<VisitingCardModel> {
  const raw = isJsonMap(data) ? data.visiting_cards : null;
  const items = readEntries(raw, VisitingCardModel.fromJson, 'visiting_cards');
  return { items, sent: Array.isArray(raw) ? items.length : 0 };
}
