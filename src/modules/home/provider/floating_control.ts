import type { FeatureModel } from '../../../model/home/feature_model';
import type { FloatingButtonModel } from '../../../model/home/floating_button_model';
import type { RedirectOptions } from '../../../redirection/screen_redirection';

/** Nothing; the pulsing button (a speed dial without items); or the speed dial of the shortcuts. */
export type FloatingControlKind = 'none' | 'pulse' | 'dial';

export function floatingControlKind(right: FloatingButtonModel | null): FloatingControlKind {
  if (!right) return 'none';
  return right.features.length === 0 ? 'pulse' : 'dial';
}

/** One call of the router: where a tap leads and what it hands over. */
export interface RouterCall {
  alias: string;
  data: unknown;
  options: RedirectOptions;
}

/** A shortcut of the speed dial; null (the tap does nothing, the dial stays open) without an alias. */
export function dialItemCall(feature: FeatureModel, pageType: string, previousScreenName: string | undefined): RouterCall | null {
  const alias = feature.redirect_type?.alias;
  if (!alias) return null;
  return { alias, data: feature, options: { screenName: pageType, previousScreenName } };
}

/** The pulsing right button: its category as data, itself as the extra data of call and WhatsApp buttons. */
export function pulseButtonCall(right: FloatingButtonModel): RouterCall {
  return { alias: right.redirect_type?.alias ?? '', data: right.category, options: { newData: right } };
}

/** The left chat-bot icon; "Home Screen" also inside the brand hub. */
export function chatBotCall(left: FloatingButtonModel): RouterCall {
  return { alias: left.redirect_type?.alias ?? '', data: null, options: { previousScreenName: 'Home Screen', newData: left } };
}
