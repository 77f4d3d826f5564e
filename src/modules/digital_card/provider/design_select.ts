import type { ApiResult } from '../../../service/api_result';
import { trackGACustomEvent } from '../../../utils/event_utils';
import { resultWithProgress } from '../../../widgets/app_progress_bar';
import { DESIGN_API } from '../api_designs';
import type { DigitalCardProvider } from './digital_card_provider';
import { designsChanged } from '../queries';

export const DIGITAL_CARD_THEME_SCREEN = 'Digital Card Theme Screen';
export const ONE_PAGE_WEBSITE_SCREEN = 'One Page Website Screen';

type Send = (themeId: string | null) => Promise<ApiResult<void>>;

/** The request of Select: make the record on screen the default ("my"), or add the design on screen ("all"). */
function selectRequest(isWebsite: boolean, cardType: DigitalCardProvider['cardType']): Send {
  const api = DESIGN_API[isWebsite ? 'website' : 'card'];
  return cardType === 'my' ? (id) => api.setDefault(id) : (id) => api.add(id);
}

/**
 * Select behind the blocking overlay. True when the server took it (the screen closes with "reload");
 * a refusal has shown the server's message and the selection and lists stay.
 */
export async function selectDesign(holder: DigitalCardProvider, isWebsite: boolean, previousScreenName: string): Promise<boolean> {
  const mode = holder.cardType;
  const id = holder.selectedThemeId === null ? null : String(holder.selectedThemeId);
  const options = { previousScreenName, parameters: { selected_theme_id: id } };
  if (mode === 'all') void trackGACustomEvent('add_theme_click', DIGITAL_CARD_THEME_SCREEN, options);
  const send = selectRequest(isWebsite, mode);
  const answer = await resultWithProgress(() => send(id));
  if (!answer.ok) return false;
  void designsChanged();
  if (mode === 'my') void trackGACustomEvent('select_click', isWebsite ? ONE_PAGE_WEBSITE_SCREEN : DIGITAL_CARD_THEME_SCREEN, options);
  return true;
}
