import { BusinessModel } from '../model/business/business_model';
import { BusinessProductModel } from '../model/business/business_product_model';
import { tryReadJson } from '../model/json_reader';
import { QuotationModel } from '../model/quotation/quotation_models';
import { SessionDrafts } from '../platform/session_drafts';
import { appRoute, type RouteOf } from './app_route';

/**
 * The long form the user left with unsaved work, kept beside that form's own draft so that after a
 * reload (web) or the system ending the app in the background (device) the launch opens it again
 * over the first screen. The form keeps the typed values in its draft; this keeps how to open it.
 * A save or leaving the form drops both.
 */
export type ResumableRoute = RouteOf<'BusinessFormScreen'> | RouteOf<'BusinessProfileAddProductScreen'> | RouteOf<'CreateQuotationScreen'> | RouteOf<'EditProfileScreen'>;

const OPEN_FORM = 'open_form';

interface Kept {
  screen: ResumableRoute['screen'];
  draft: string;
  args: Record<string, unknown>;
}

/** A model's own fields as plain JSON, which its `fromJson` reads back. */
export function plainJson(model: object | null | undefined): unknown {
  return model ? (JSON.parse(JSON.stringify(model)) as unknown) : null;
}

function kept(route: ResumableRoute, draft: string): Kept {
  switch (route.screen) {
    case 'BusinessFormScreen':
      return { screen: route.screen, draft, args: { mode: route.args.mode ?? null, previousScreen: route.args.previousScreen ?? '', business: route.args.business?.toJson() ?? null } };
    case 'BusinessProfileAddProductScreen':
      return { screen: route.screen, draft, args: { product: plainJson(route.args.product) } };
    case 'CreateQuotationScreen': {
      // The composer's draft holds the lines, customer and note; the route needs only what names the quotation.
      const q = route.args.quotation;
      return { screen: route.screen, draft, args: { isEdit: route.args.isEdit === true, quotation: q ? { business_quotation_id: q.business_quotation_id, quotation_date: q.quotation_date, currency_code: q.currency_code } : null } };
    }
    case 'EditProfileScreen':
      // The user record (and its sign-in token) stays out: the form reads the profile from the server again.
      return { screen: route.screen, draft, args: { previousScreen: route.args.previousScreen } };
  }
}

/** A model read back from kept JSON; null for none or for what cannot be read. */
export function modelOrNull<T>(json: unknown, read: (j: unknown) => T): T | null {
  if (json === null || json === undefined) return null;
  const r = tryReadJson(() => read(json));
  return r.ok ? r.value : null;
}

function reopened(k: Kept): ResumableRoute | null {
  const a = k.args ?? {};
  switch (k.screen) {
    case 'BusinessFormScreen':
      return appRoute('BusinessFormScreen', { mode: typeof a.mode === 'string' ? a.mode : undefined, previousScreen: typeof a.previousScreen === 'string' ? a.previousScreen : '', business: modelOrNull(a.business, BusinessModel.fromJson) });
    case 'BusinessProfileAddProductScreen':
      return appRoute('BusinessProfileAddProductScreen', { product: modelOrNull(a.product, BusinessProductModel.fromJson) });
    case 'CreateQuotationScreen':
      return appRoute('CreateQuotationScreen', { isEdit: a.isEdit === true, quotation: modelOrNull(a.quotation, QuotationModel.fromJson) });
    case 'EditProfileScreen':
      return appRoute('EditProfileScreen', { previousScreen: typeof a.previousScreen === 'string' ? a.previousScreen : '' });
    default:
      return null;
  }
}

export const FormResume = {
  /** Keeps the typed `value` of the form `route` under `draft`: a reload or restart opens the form again with it. */
  save(route: ResumableRoute, draft: string, value: unknown): void {
    SessionDrafts.set(draft, value);
    SessionDrafts.set(OPEN_FORM, kept(route, draft));
  },

  /** The typed values kept under `draft`, or null. */
  draft<T>(draft: string): T | null {
    return SessionDrafts.get<T>(draft);
  },

  /** The form of the draft was saved or left: its draft goes, and it is not opened again. */
  drop(draft: string): void {
    SessionDrafts.remove(draft);
    if (SessionDrafts.get<Kept>(OPEN_FORM)?.draft === draft) SessionDrafts.remove(OPEN_FORM);
  },

  /** The form to open again over the first screen; null when none was left with its draft. */
  take(): ResumableRoute | null {
    const k = SessionDrafts.get<Kept>(OPEN_FORM);
    if (!k || typeof k !== 'object' || typeof k.draft !== 'string') return null;
    // Without its typed values there is nothing to come back to.
    if (SessionDrafts.get(k.draft) === null) {
      SessionDrafts.remove(OPEN_FORM);
      return null;
    }
    return reopened(k);
  },
};
