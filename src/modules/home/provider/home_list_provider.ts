import { PagerHolder } from '../../../provider/pager_holder';
import type { PageTicket } from '../../../provider/pager';
import type { ApiResult } from '../../../service/api_result';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { saveBusiness } from '../../../provider/session';
import type { HomeExtras, HomePage } from '../../../model/home/home_answers';
import { APIHome, type HomeFeedType } from '../../home_feed';
import type { FloatingButtonModel } from '../../../model/home/floating_button_model';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import type { MediaSizeModel } from '../../../model/home/media_size_model';
import type { PopupModel } from '../../../model/home/popup_model';
import type { QuestionDataModel } from '../../../model/home/question_data_model';
import type { ViewTypeGroupModel } from '../../../model/home/view_type_group_model';
import { reportError } from '../../../platform/report_error';

/** A page of this many sections or fewer is followed at once by the next one. */
export const SHORT_PAGE_SECTIONS = 3;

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
    // The answer, whenever it comes; held offline, it comes after the no-internet dialog's Retry.
    const answer = await APIHome.getHomeList(ticket.page, type);
    if (await this.handleAnswer(ticket, answer)) await this.homeScreenAPICall(context, type);
  }

  /** True when the page was short and the next one is to be asked for at once. */
  private async handleAnswer(ticket: PageTicket, r: ApiResult<HomePage>): Promise<boolean> {
    if (!this.received(ticket, r)) return false;
    const { sections, sent, extras } = r.value;
    if (extras) {
      if (!(await this.keepFirstPageExtras(extras, ticket))) return false;
    } else {
      this.popupModel = null;
      this.questionDataModel = null;
    }
    this.viewTypeGroupList.push(...sections);
    this.pager.received(ticket, sent);
    if (sent > SHORT_PAGE_SECTIONS || this.pager.isLastPage) {
      this.notifyListeners();
      return false;
    }
    return true;
  }

  /**
   * Keeps page 1's extras only when the request still counts after the two stores; false when it
   * was abandoned meanwhile.
   */
  private async keepFirstPageExtras(extras: HomeExtras, ticket: PageTicket): Promise<boolean> {
    if (extras.referralLink !== null) await SharedPreferencesUtil.setReferralLink(extras.referralLink).catch((e) => reportError(e, 'referral link not stored'));
    // An abandoned answer must not put back the business the user has just switched away from.
    if (!this.pager.isCurrent(ticket)) return false;
    // Stored before the sections are read: what they lead to reads the stored business.
    if (extras.selectedBusiness) await saveBusiness(extras.selectedBusiness).catch((e) => reportError(e, 'selected business not stored'));
    if (!this.pager.isCurrent(ticket)) return false;
    this.popupModel = extras.popup;
    if (extras.floatingRight) this.floatingButtonModel = extras.floatingRight;
    if (extras.floatingLeft) this.floatingButtonLeftModel = extras.floatingLeft;
    this.questionDataModel = extras.question;
    if (extras.pip) {
      this.pipVideoData = extras.pip;
      this.pipVideoSize = extras.pipSize;
    }
    if (extras.header) this.headerViewTypeGroup = extras.header;
    return true;
  }
}
