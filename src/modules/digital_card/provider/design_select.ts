import type { ApiResult } from '../../../service/api_result';
import { trackGACustomEvent } from '../../../utils/event_utils';
import { resultWithProgress } from '../../../widgets/app_progress_bar';
import { ApiOnePageWebsite } from '../api_one_page_website';
import { ApiDigitalCard } from '../api_digital_card';
import type { DigitalCardProvider } from './digital_card_provider';
import { designsChanged } from '../queries';

export const DIGITAL_CARD_THEME_SCREEN = 'Digital Card Theme Screen';
export const ONE_PAGE_WEBSITE_SCREEN = 'One Page Website Screen';

type Send = (themeId: string | null) => Promise<ApiResult<void>>;

/** The request of Select: make the record on screen the default ("my"), or add the design on screen ("all"). */
function selectRequest(isWebsite: boolean, cardType: DigitalCardProvider['cardType']): Send {
  if (cardType === 'my') return isWebsite ? (id) => ApiOnePageWebsite.setWebsiteTheme(id) : (id) => ApiDigitalCard.setDigitalCardTheme(id);
  return isWebsite ? (id) => ApiOnePageWebsite.addWebsiteTheme(id) : (id) => ApiDigitalCard.addDigitalCard(id);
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
