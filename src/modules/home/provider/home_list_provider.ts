import { PagerHolder } from '../../../provider/pager_holder';
import type { PageTicket } from '../../../provider/pager';
import { ApiStatus } from '../../../service/api_status';
import { isJsonMap, JsonReadError, type FromJson, type JsonMap } from '../../../model/json_reader';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { BusinessModel } from '../../../model/business/business_model';
import { APIHome } from '../api_home';
import { FloatingButtonModel } from '../model/floating_button_model';
import { MediaDataModel } from '../../../model/home/media_data_model';
import { MediaSizeModel } from '../../../model/home/media_size_model';
import { PopupModel } from '../model/popup_model';
import { QuestionDataModel } from '../model/question_data_model';
import { ViewTypeGroupModel } from '../../../model/home/view_type_group_model';
import { reportError } from '../../../platform/report_error';

/** The feeds that the server builds page by page. */
export type HomeFeedType = 'home' | 'custom' | 'my_business' | 'brand_hub' | 'features' | 'search';

/** A page of this many sections or fewer is followed at once by the next one. */
export const SHORT_PAGE_SECTIONS = 3;

/** One extra of page 1; a bad value is left out with a warning rather than losing the page. */
function readExtra<T>(data: JsonMap, key: string, read: FromJson<T>): T | null {
  const v = data[key];
  if (v === undefined || v === null) return null;
  try {
    return read(v);
  } catch (e) {
    if (!(e instanceof JsonReadError)) throw e;
    reportError(e, `home ${key} left out`);
    return null;
  }
}

function readSections(list: unknown[]): ViewTypeGroupModel[] {
  const out: ViewTypeGroupModel[] = [];
  for (const e of list) {
    const s = readExtra({ s: e }, 's', ViewTypeGroupModel.fromJson);
    if (s) out.push(s);
  }
  return out;
}

/**
 * The sections of a server-driven feed, page by page, with the extras that page 1 carries (pop-up,
 * floating buttons, question, picture-in-picture post, header section). An answer to a request that
 * `reload()` or a return to page 1 abandoned is dropped, so a business switch never shows a mix of
 * two feeds.
 */
export class HomeListProvider extends PagerHolder {
  viewTypeGroupList: ViewTypeGroupModel[] = [];
  popupModel: PopupModel | null = null;
  floatingButtonModel: FloatingButtonModel | null = null;
  floatingButtonLeftModel: FloatingButtonModel | null = null;
  questionDataModel: QuestionDataModel | null = null;
  pipVideoData: MediaDataModel | null = null;
  /** The size the server sent with the picture-in-picture post; null when it sent none. */
  pipVideoSize: MediaSizeModel | null = null;
  headerViewTypeGroup: ViewTypeGroupModel | null = null;

  override get isLastPage(): boolean {
    return this.pager.isLastPage;
  }

  override set isLastPage(v: boolean) {
    this.pager.isLastPage = v;
  }

  /**
   * Asks for the next page of the feed `type`. `context` is the caller's, handed on to the chained
   * request. Resolves when this page (and any page chained to it) has been handled; screens need not wait.
   */
  homeScreenAPICall(context: unknown, type: HomeFeedType): Promise<void> {
    const ticket = this.pager.begin();
    if (!ticket) return Promise.resolve();
    if (ticket.page === 1) this.viewTypeGroupList = [];
    this.notifyListeners();
    return this.requestPage(ticket, context, type);
  }

  /** Back to the start of the feed; requests nothing. A page still under way is abandoned. */
  reload(): void {
    this.pager.restart();
    this.viewTypeGroupList = [];
    this.popupModel = null;
    this.floatingButtonModel = null;
    this.notifyListeners();
  }

  /** Retry of a first page that failed or came back empty. */
  retryFirstPage(context: unknown, type: HomeFeedType): Promise<void> {
    if (!this.pager.needsRetry) return Promise.resolve();
    this.pager.restart();
    return this.homeScreenAPICall(context, type);
  }

  private async requestPage(ticket: PageTicket, context: unknown, type: HomeFeedType): Promise<void> {
    const business = await SharedPreferencesUtil.getBusinessClass().catch(() => null);
    if (!this.pager.isCurrent(ticket)) return;
    const id = business?.business_id;
    const params = { page: String(ticket.page), type, business_id: id === null || id === undefined ? null : String(id) };
    // The answer, whenever it comes; held offline, it comes after the no-internet dialog's Retry.
    const answer = await new Promise<ApiStatus>((resolve) => void APIHome.getHomeList(params, resolve));
    if (await this.handleAnswer(ticket, answer)) await this.homeScreenAPICall(context, type);
  }

  /** True when the page was short and the next one is to be asked for at once. */
  private async handleAnswer(ticket: PageTicket, s: ApiStatus): Promise<boolean> {
    if (!this.completed(ticket, s)) return false;
    const data = isJsonMap(s.data) ? s.data : {};
    if (ticket.page === 1) {
      if (!(await this.readFirstPageExtras(data, ticket))) return false;
    } else {
      this.popupModel = null;
      this.questionDataModel = null;
    }
    const raw = data.view_type_group;
    // A page without its sections counts as empty, so the feed never stays loading.
    const list = Array.isArray(raw) ? raw : [];
    if (raw !== undefined && !Array.isArray(raw)) console.warn('home view_type_group is not a list');
    this.viewTypeGroupList.push(...readSections(list));
    this.pager.received(ticket, list.length);
    if (list.length > SHORT_PAGE_SECTIONS || this.pager.isLastPage) {
      this.notifyListeners();
      return false;
    }
    return true;
  }

  /**
   * Reads page 1's extras in the server's order and keeps them only when the request still counts
   * after the two stores; false when it was abandoned meanwhile.
   */
  private async readFirstPageExtras(data: JsonMap, ticket: PageTicket): Promise<boolean> {
    const popup = readExtra(data, 'pop_up_data', PopupModel.fromJson);
    const right = readExtra(data, 'floating_button', FloatingButtonModel.fromJson);
    const left = readExtra(data, 'floating_button_left', FloatingButtonModel.fromJson);
    const referral = typeof data.referral_link === 'string' ? data.referral_link : null;
    const question = readExtra(data, 'question_data', QuestionDataModel.fromJson);
    const pip = readExtra(data, 'pip_video_data', MediaDataModel.fromJson);
    const business = readExtra(data, 'selected_business', BusinessModel.fromJson);
    const header = readExtra(data, 'header_view_type_group', ViewTypeGroupModel.fromJson);
    if (referral !== null) await SharedPreferencesUtil.setReferralLink(referral).catch((e) => reportError(e, 'referral link not stored'));
    // An abandoned answer must not put back the business the user has just switched away from.
    if (!this.pager.isCurrent(ticket)) return false;
    // Stored before the sections are read: what they lead to reads the stored business.
    if (business) await SharedPreferencesUtil.saveBusinessClass(business).catch((e) => reportError(e, 'selected business not stored'));
    if (!this.pager.isCurrent(ticket)) return false;
    this.popupModel = popup;
    if (right) this.floatingButtonModel = right;
    if (left) this.floatingButtonLeftModel = left;
    this.questionDataModel = question;
    if (pip) {
      this.pipVideoData = pip;
      // The post's reader puts a default size in place of a missing one; the window has its own default.
      this.pipVideoSize = isJsonMap(data.pip_video_data) && data.pip_video_data.media_size ? pip.media_size : null;
    }
    if (header) this.headerViewTypeGroup = header;
    return true;
  }
}
