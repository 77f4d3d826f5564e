import type { ApiParams } from '../../../service/api_base';
import { Status, type ApiCallback } from '../../../service/api_status';
import { trackGACustomEvent } from '../../../utils/event_utils';
import { callWithProgress } from '../../../widgets/app_progress_bar';
import { ApiOnePageWebsite } from '../../onepage_website';
import { ApiDigitalCard } from '../api_digital_card';
import { storedBusinessId } from '../../../service/stored_business';
import type { DigitalCardProvider } from './digital_card_provider';

export const DIGITAL_CARD_THEME_SCREEN = 'Digital Card Theme Screen';
export const ONE_PAGE_WEBSITE_SCREEN = 'One Page Website Screen';

type Send = (params: ApiParams, cb: ApiCallback) => Promise<void>;

/** The request of Select: make the record on screen the default ("my"), or add the design on screen ("all"). */
function selectRequest(isWebsite: boolean, cardType: DigitalCardProvider['cardType']): { send: Send; idKey: string } {
  if (cardType === 'my') {
    return isWebsite ? { send: ApiOnePageWebsite.setWebsiteTheme, idKey: 'business_eprofile_theme_id' } : { send: ApiDigitalCard.setDigitalCardTheme, idKey: 'business_digital_card_theme_id' };
  }
  return isWebsite ? { send: ApiOnePageWebsite.addWebsiteTheme, idKey: 'eprofile_theme_id' } : { send: ApiDigitalCard.addDigitalCard, idKey: 'digital_card_theme_id' };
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
  const { send, idKey } = selectRequest(isWebsite, mode);
  const business = await storedBusinessId();
  const answer = await callWithProgress((cb) => send({ business_id: business, [idKey]: id }, cb));
  if (answer.status !== Status.COMPLETED) return false;
  if (mode === 'my') void trackGACustomEvent('select_click', isWebsite ? ONE_PAGE_WEBSITE_SCREEN : DIGITAL_CARD_THEME_SCREEN, options);
  return true;
}
