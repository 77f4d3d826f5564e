import type { ApiConfig } from '../model/launch/api_config';
import { appRoute, type PaymentOutcomeKind, type RouteOf } from '../routes/app_route';

export const PAYMENT_SUCCESS_SCREEN = 'Payment Success Screen';

/** Callers that stay below the result screen and read its flag. */
const CLOSING_CALLERS = new Set(['design_on_demand', 'wallet']);

/**
 * Where campaign payers go after a payment: the last `after_payment_redirect` entry of the remote
 * configuration counts, a null value reading as "home"; "" without a list or an entry.
 */
export function afterPaymentTarget(configs: readonly ApiConfig[] | null): string {
  let target = '';
  for (const c of configs ?? []) if (c.field_alias === 'after_payment_redirect') target = c.field_value ?? 'home';
  return target;
}

export type PaymentRedirection = { kind: 'close'; result: boolean } | { kind: 'open'; route: RouteOf<'MainScreen'> };

/** Done and the back key: the design and wallet callers get the flag back (true only for a success); others land on the main screen. */
export function paymentRedirection(screenType: string | null | undefined, outcome: PaymentOutcomeKind, target: string): PaymentRedirection {
  if (screenType && CLOSING_CALLERS.has(screenType)) return { kind: 'close', result: outcome === 'success' };
  return { kind: 'open', route: appRoute('MainScreen', { previousScreen: PAYMENT_SUCCESS_SCREEN, selectedIndex: target === 'my_business' ? 2 : 0 }) };
}
