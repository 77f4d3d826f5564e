import { BoostRequestModel, type BoostAccount } from '../model/boost/boost_request_model';
import { SocialChannelGoal } from '../model/boost/social_channel_goal';
import { BoostCityModel } from '../model/boost/target_data';
import { BusinessModel } from '../model/business/business_model';
import { BusinessProductModel } from '../model/business/business_product_model';
import { CategoryModel, MediaDataModel, MediaDownloadHistoryModel } from '../model/home/media_data_model';
import { tryReadJson } from '../model/json_reader';
import { TicketTypeModel } from '../model/support/ticket_type_model';
import { PackageModel } from '../model/pricing/package_model';
import { QuotationModel } from '../model/quotation/quotation_models';
import { AppFile } from '../platform/files';
import { SessionDrafts } from '../platform/session_drafts';
import { appRoute, type RouteOf } from './app_route';

/**
 * The long form the user left with unsaved work, kept beside that form's own draft so that after a
 * reload (web) or the system ending the app in the background (device) the launch opens it again
 * over the first screen. The form keeps the typed values in its draft; this keeps how to open it.
 * A save or leaving the form drops both.
 */
export type ResumableRoute =
  | RouteOf<'BusinessFormScreen'>
  | RouteOf<'BusinessProfileAddProductScreen'>
  | RouteOf<'CreateQuotationScreen'>
  | RouteOf<'EditProfileScreen'>
  | RouteOf<'GenerateTicketScreen'>
  | RouteOf<'SchedulePost'>
  | RouteOf<'SendYourRequirementScreen'>
  | BoostStepRoute
  | RouteOf<'CustomEditorScreen'>;

/** The boost wizard's steps, each opened with the request the steps before it filled in. */
export type BoostStepRoute = RouteOf<'SelectAccountScreen'> | RouteOf<'SelectGoalScreen'> | RouteOf<'SelectBudgetScreen'> | RouteOf<'TargetAudienceScreen'>;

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

/**
 * Every field of a model, nested ones too, as plain JSON: what the app reads of a record, not only
 * what it sends (a model's own `toJSON` writes the latter).
 */
export function fieldsJson(model: unknown): unknown {
  if (Array.isArray(model)) return model.map(fieldsJson);
  if (model === null || typeof model !== 'object') return model ?? null;
  return Object.fromEntries(Object.entries(model).filter(([, v]) => typeof v !== 'function').map(([k, v]) => [k, fieldsJson(v)]));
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
    case 'GenerateTicketScreen':
      return { screen: route.screen, draft, args: { ticketType: fieldsJson(route.args.ticketType) } };
    case 'SchedulePost':
      // The professional-network profile carries its token: the screen reads it from the encrypted store again.
      return { screen: route.screen, draft, args: { downloadHistory: fieldsJson(route.args.downloadHistory), channelId: route.args.channelId } };
    case 'SendYourRequirementScreen':
      return { screen: route.screen, draft, args: {} };
    case 'SelectAccountScreen':
    case 'SelectGoalScreen':
    case 'SelectBudgetScreen':
    case 'TargetAudienceScreen':
      return { screen: route.screen, draft, args: { boostRequest: keptBoostRequest(route.args.boostRequest) } };
    case 'CustomEditorScreen': {
      // The prompt image is in the kept design already; the rest opens the editor as it was opened.
      const a = route.args;
      return {
        screen: route.screen,
        draft,
        args: {
          // Every field the editor reads, not only those the app sends.
          mediaData: fieldsJson(a.mediaData),
          previousScreenName: a.previousScreenName,
          category: fieldsJson(a.category),
          type: a.type ?? '',
          shareText: a.shareText ?? '',
          isJsonString: a.isJsonString === true,
          isFromDownloadList: a.isFromDownloadList === true,
          viewTypeGroupResourceId: a.viewTypeGroupResourceId ?? null,
        },
      };
    }
  }
}

/** A page or account by what names it: its tokens are read again, never kept. */
const keptAccount = (a: BoostAccount | null): BoostAccount | null => (a ? { id: a.id, name: a.name ?? null } : null);

/** The wizard's request without a token (the system token is kept in memory only). */
function keptBoostRequest(r: BoostRequestModel): Record<string, unknown> {
  return {
    socialChannelId: r.socialChannelId,
    socialChannelGoal: fieldsJson(r.socialChannelGoal),
    boostPackage: fieldsJson(r.boostPackage),
    facebookPage: keptAccount(r.facebookPage),
    instagramAccount: keptAccount(r.instagramAccount),
    targetLocation: fieldsJson(r.targetLocation),
    downloadMedia: fieldsJson(r.downloadMedia),
    grantedPermissions: r.grantedPermissions,
    localFile: r.localFile?.path ?? null,
  };
}

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

function accountOf(v: unknown): BoostAccount | null {
  if (!v || typeof v !== 'object') return null;
  const a = v as Record<string, unknown>;
  return { id: textOrNull(a.id), name: textOrNull(a.name) };
}

function boostRequestOf(v: unknown): BoostRequestModel {
  const a = v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  return new BoostRequestModel({
    socialChannelId: textOrNull(a.socialChannelId),
    socialChannelGoal: modelOrNull(a.socialChannelGoal, SocialChannelGoal.fromJson),
    boostPackage: modelOrNull(a.boostPackage, PackageModel.fromJson),
    facebookPage: accountOf(a.facebookPage),
    instagramAccount: accountOf(a.instagramAccount),
    targetLocation: modelOrNull(a.targetLocation, BoostCityModel.fromJson),
    downloadMedia: modelOrNull(a.downloadMedia, MediaDownloadHistoryModel.fromJson),
    grantedPermissions: Array.isArray(a.grantedPermissions) ? a.grantedPermissions.filter((p): p is string => typeof p === 'string') : null,
    localFile: typeof a.localFile === 'string' ? new AppFile(a.localFile) : null,
  });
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
    case 'GenerateTicketScreen': {
      const ticketType = modelOrNull(a.ticketType, TicketTypeModel.fromJson);
      return ticketType ? appRoute('GenerateTicketScreen', { ticketType }) : null;
    }
    case 'SchedulePost':
      if (typeof a.channelId !== 'number') return null;
      return appRoute('SchedulePost', { downloadHistory: modelOrNull(a.downloadHistory, MediaDownloadHistoryModel.fromJson), channelId: a.channelId });
    case 'SendYourRequirementScreen':
      return appRoute('SendYourRequirementScreen');
    case 'SelectAccountScreen':
    case 'SelectGoalScreen':
    case 'SelectBudgetScreen':
    case 'TargetAudienceScreen':
      return appRoute(k.screen, { boostRequest: boostRequestOf(a.boostRequest) });
    case 'CustomEditorScreen': {
      const mediaData = modelOrNull(a.mediaData, MediaDataModel.fromJson);
      if (!mediaData) return null;
      return appRoute('CustomEditorScreen', {
        mediaData,
        previousScreenName: textOrNull(a.previousScreenName) ?? '',
        category: modelOrNull(a.category, CategoryModel.fromJson),
        type: textOrNull(a.type) ?? '',
        shareText: textOrNull(a.shareText) ?? '',
        isJsonString: a.isJsonString === true,
        isFromDownloadList: a.isFromDownloadList === true,
        viewTypeGroupResourceId: typeof a.viewTypeGroupResourceId === 'number' ? a.viewTypeGroupResourceId : null,
      });
    }
    default:
      return null;
  }
}

/**
 * The key a holder made for its send (`idempotencyKey`), kept in the draft so that a send repeated
 * after a reload is the same send to the server; nothing when the holder has none.
 */
export function keyOf(holder: object): { idempotencyKey?: string } {
  const key = (holder as { idempotencyKey?: unknown }).idempotencyKey;
  return typeof key === 'string' ? { idempotencyKey: key } : {};
}

/** Puts a kept key back on the holder, where it has such a field. */
export function restoreKey(holder: object, draft: unknown): void {
  const key = draft && typeof draft === 'object' ? (draft as { idempotencyKey?: unknown }).idempotencyKey : undefined;
  if (typeof key === 'string' && typeof (holder as { idempotencyKey?: unknown }).idempotencyKey === 'string') {
    // The field is read-only to the holder's users, not to the draft that made it.
    Object.defineProperty(holder, 'idempotencyKey', { value: key, writable: true, enumerable: true, configurable: true });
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
