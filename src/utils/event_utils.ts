import { currentSession } from '../provider/session';
import { Analytics, type AnalyticsParams } from '../platform/analytics';
import { CrashReporting } from '../platform/crash_reporting';
import { getDeviceInfo } from './device_details';
import { reportError } from '../platform/report_error';

/**
 * One call logs an event or a screen view to every analytics service (product analytics, the second
 * product-analytics service, marketing automation) with the common parameters. Callers never wait:
 * nothing here is shown, retried or thrown, and a failing service only loses its copy.
 */
export type EventParams = Record<string, string | number | null | undefined>;

class MissingParameter extends Error {
  constructor(event: string, key: string) {
    super(`analytics event "${event}": parameter "${key}" has no value`);
    this.name = 'MissingParameter';
  }
}

function lost(e: unknown): void {
  reportError(e, 'analytics: event lost');
}

/** Every value must be present; an absent one stops the whole event (reported, never sent). */
function presentValues(event: string, params: EventParams): AnalyticsParams {
  const out: AnalyticsParams = {};
  for (const [k, v] of Object.entries(params)) {
    if (v === null || v === undefined) throw new MissingParameter(event, k);
    out[k] = v;
  }
  return out;
}

async function storedIds(): Promise<{ businessId: string | null; userId: string | null }> {
  const { businessId, userId } = currentSession();
  return { businessId, userId };
}

function reportDropped(e: unknown): void {
  if (e instanceof MissingParameter) CrashReporting.recordError(e, { fatal: false });
  else lost(e);
}

export interface CustomEventOptions {
  parameters?: EventParams;
  previousScreenName?: string | null;
  /** Also sends the event to marketing automation (default on). */
  isWebEngage?: boolean;
}

/** A tap or other custom event, by its snake_case name, from the screen that logs it. */
export async function trackGACustomEvent(eventName: string, screenName?: string | null, opts: CustomEventOptions = {}): Promise<void> {
  try {
    const params = opts.parameters ?? {};
    const { businessId, userId } = await storedIds();
    if (screenName !== null && screenName !== undefined) params.screen_name = screenName;
    if (opts.previousScreenName !== null && opts.previousScreenName !== undefined) params.previous_screen_name = opts.previousScreenName;
    if (businessId !== null) params.business_id = businessId;
    if (userId !== null) params.user_ID = userId;
    const values = presentValues(eventName, params);
    void Analytics.product().logEvent(eventName, values).catch(lost);
    trackMixPanelCustomEvent(eventName, values);
    if (opts.isWebEngage ?? true) Analytics.marketing().trackEvent(eventName, values);
  } catch (e) {
    reportDropped(e);
  }
}

/** The screen view each screen logs once when it opens, under its literal name. */
export async function trackGAScreenView(screenName: string | null | undefined, opts: { youtubeId?: string | null } = {}): Promise<void> {
  try {
    if (screenName === null || screenName === undefined) throw new MissingParameter('screen_view', 'screen_name');
    const params: AnalyticsParams = { screen_name: screenName };
    const { businessId, userId } = await storedIds();
    if (businessId !== null) params.business_id = businessId;
    if (userId !== null) params.user_ID = userId;
    if (opts.youtubeId !== null && opts.youtubeId !== undefined) params.youtube_id = opts.youtubeId;
    void Analytics.product().logEvent('screen_view', params).catch(lost);
    trackMixPanelScreenView(params);
    trackWebEngageScreenView(params);
  } catch (e) {
    reportDropped(e);
  }
}

export function trackMixPanelCustomEvent(eventName: string, properties: AnalyticsParams): void {
  try {
    Analytics.mixpanel()?.track(eventName, properties);
  } catch (e) {
    lost(e);
  }
}

export function trackMixPanelScreenView(properties: AnalyticsParams): void {
  trackMixPanelCustomEvent('SCREEN_VIEW', properties);
}

/** Marketing automation sees every screen under one name; the real one travels in the data. */
export function trackWebEngageScreenView(properties: AnalyticsParams): void {
  try {
    Analytics.marketing().trackScreen('screen_view', properties);
  } catch (e) {
    lost(e);
  }
}

/** Sets the product-analytics user properties: client_id, User_id and device_id. */
export async function setGAUserProperty(): Promise<void> {
  try {
    const product = Analytics.product();
    const clientId = await product.appInstanceId().catch(() => null);
    await product.setUserProperty('client_id', clientId);
    const { userId } = await storedIds();
    if (userId !== null) await product.setUserProperty('User_id', userId);
    const device = await getDeviceInfo();
    await product.setUserProperty('device_id', device.deviceId);
  } catch (e) {
    lost(e);
  }
}

/** Identifies the marketing-automation user; each value only when given. */
export function setupWebEngageUser({ email, fullName, mobile, userId }: { email?: string | null; fullName?: string | null; mobile?: string | null; userId?: string | null } = {}): void {
  try {
    const m = Analytics.marketing();
    if (userId !== null && userId !== undefined) m.login(userId);
    if (mobile !== null && mobile !== undefined) m.setUserAttribute('phone', mobile);
    if (email !== null && email !== undefined) m.setUserAttribute('email', email);
    if (fullName !== null && fullName !== undefined) m.setUserAttribute('first_name', fullName);
  } catch (e) {
    lost(e);
  }
}

/** Leaving a category's media screen with the back button. */
export async function trackWebEngageBackButtonEvent(categoryId: number | string | null | undefined, categoryTag: string | null | undefined): Promise<void> {
  try {
    const { userId } = await storedIds();
    const params: AnalyticsParams = {};
    if (categoryId !== null && categoryId !== undefined) params.categoryId = categoryId;
    if (categoryTag !== null && categoryTag !== undefined) params.categoryTag = categoryTag;
    if (userId !== null) params.userId = userId;
    void Analytics.product().logEvent('zedozaruv_image_back', params).catch(lost);
    Analytics.marketing().trackEvent('zedozaruv_image_back', params);
  } catch (e) {
    lost(e);
  }
}

/** Starts the second product-analytics service; until it has, its copies are skipped. */
export async function initMixpanel(): Promise<void> {
  try {
    await Analytics.initMixpanel();
  } catch (e) {
    lost(e);
  }
}
