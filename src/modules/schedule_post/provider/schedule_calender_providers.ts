import { BaseProvider } from '../../../provider/base_provider';
import { SchedulePostByDayModel } from '../../../model/schedule_post/schedule_post_by_day_model';
import { SchedulePostByDateModel } from '../../../model/schedule_post/schedule_post_by_date_model';
import { readEntries, dataKey } from '../../../service/api_answer';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { apiAnswer, Status, type ApiCallback } from '../../../service/api_status';
import type { ApiParams } from '../../../service/api_base';
import { getSocialUserDataGraph } from '../../onboarding';
import { SocialMediaShare } from '../api_social_media_share';

/**
 * One list loaded from the server. Each load empties the list and carries a request number: an
 * answer to an older load (a month changed or a day tapped meanwhile) is dropped, so two answers
 * never mix.
 */
abstract class ScheduledListProvider<T> extends BaseProvider {
  list: T[] = [];
  isLoading = false;
  private request = 0;

  protected async load(params: (businessId: string | undefined) => ApiParams, send: (p: ApiParams, cb: ApiCallback) => Promise<void>, read: (data: unknown) => T[]): Promise<void> {
    const mine = ++this.request;
    this.isLoading = true;
    this.list = [];
    this.notifyListeners();
    const business = await SharedPreferencesUtil.getBusinessClass();
    const id = business?.business_id;
    const answer = await apiAnswer((cb) => send(params(id === null || id === undefined ? undefined : String(id)), cb));
    if (mine !== this.request || answer.status === Status.NONE) return;
    this.isLoading = false;
    if (answer.status === Status.COMPLETED) this.list = read(answer.data);
    this.notifyListeners();
  }

  /** Empties the list; a load still under way is dropped when it answers. */
  clearData(): void {
    this.request++;
    this.isLoading = false;
    this.list = [];
    this.notifyListeners();
  }
}

/** The month's counts of scheduled posts per day. */
export class ScheduleCalenderProvider extends ScheduledListProvider<SchedulePostByDayModel> {
  getSchedulePostByMonth(monthYear: string): Promise<void> {
    return this.load(
      (business_id) => ({ business_id, month_year: monthYear }),
      (p, cb) => SocialMediaShare.getSchedulePostByMonth(p, cb),
      (data) => readEntries(dataKey(data, 'social_channel_post_day_wise_count'), (j) => SchedulePostByDayModel.fromJson(j), 'scheduled days'),
    );
  }
}

/** The posts scheduled on one day. */
export class SchedulePostByDateProvider extends ScheduledListProvider<SchedulePostByDateModel> {
  getSchedulePostByDate(date: string): Promise<void> {
    return this.load(
      (business_id) => ({ business_id, date }),
      (p, cb) => SocialMediaShare.getSchedulePostByDate(p, cb),
      (data) => readEntries(dataKey(data, 'social_channel_posts'), (j) => SchedulePostByDateModel.fromJson(j), 'scheduled posts'),
    );
  }
}

/** A page's name and picture as the Graph API gave them; empty texts when it gave none. */
export interface SocialPage {
  name: string;
  picture: string;
}

const NO_PAGE: SocialPage = { name: '', picture: '' };

function pageOf(body: Record<string, unknown> | null): SocialPage {
  if (!body) return NO_PAGE;
  const picture = body.picture as { data?: { url?: unknown } } | undefined;
  const url = picture && typeof picture === 'object' ? picture.data?.url : undefined;
  return { name: typeof body.name === 'string' ? body.name : '', picture: typeof url === 'string' ? url : '' };
}

/**
 * Facebook pages looked up for the day's cards: one Graph call per page id for the screen's life.
 * The token is used for the call and kept nowhere.
 */
export class SocialMediaProvider extends BaseProvider {
  private pages = new Map<string, SocialPage | null>();

  /** The page's name and picture; null while unknown (not asked, or the answer still due). */
  pageFor(pageId: string): SocialPage | null {
    return this.pages.get(pageId) ?? null;
  }

  async getSocialUserData(token: string, pageId: string): Promise<void> {
    if (this.pages.has(pageId)) return;
    this.pages.set(pageId, null);
    const page = pageOf(await getSocialUserDataGraph(token, pageId));
    this.pages.set(pageId, page);
    this.notifyListeners();
  }
}
