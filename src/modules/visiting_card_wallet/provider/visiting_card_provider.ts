import { BaseProvider } from '../../../provider/base_provider';
import { isSilent, type ApiResult } from '../../../service/api_result';
import { hideAppProgressBar, type ProgressHandle } from '../../../widgets/app_progress_bar';
import { Overlays } from '../../../widgets/overlays';
import { ApiVisitingCard } from '../api_visiting_card';
import { visitingCardParams, type VisitingCardValues } from '../model/card_picture';

/** The screen a save belongs to: its open progress overlay, and how it closes with a result. */
export interface SaveScreen {
  progress: ProgressHandle | null;
  close(result: unknown): void;
}

/** The saves of the add-card screen. */
export class VisitingCardProvider extends BaseProvider {
  addVisitingCardAPICall(screen: SaveScreen, values: VisitingCardValues): Promise<void> {
    return this.save(screen, () => ApiVisitingCard.addVisitingCard(visitingCardParams(null, values)));
  }

  updateVisitingCardAPICall(screen: SaveScreen, cardId: number, values: VisitingCardValues): Promise<void> {
    return this.save(screen, () => ApiVisitingCard.updateVisitingCard(visitingCardParams(cardId, values)));
  }

  /** The one answer of add and update: the overlay closes; success closes the screen with true. */
  private async save(screen: SaveScreen, send: () => Promise<ApiResult<void>>): Promise<void> {
    const r = await send();
    hideAppProgressBar(screen.progress);
    if (r.ok) screen.close(true);
    else if (!isSilent(r)) void Overlays.showToast(r.message);
  }

}

/** Deletes one card; the screen says how it went. */
export function deleteVisitingCard(cardId: number): Promise<ApiResult<void>> {
  return ApiVisitingCard.deleteVisitingCard(cardId);
}
