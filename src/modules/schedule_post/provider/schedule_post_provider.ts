import { AppLocalizations } from '../../../l10n/app_localizations';
import { BaseProvider } from '../../../provider/base_provider';
import { answerLost, newIdempotencyKey } from '../../../service/api_result';
import { Overlays } from '../../../widgets/overlays';
import { SchedulePostModel } from '../../../model/schedule_post/schedule_post_model';
import { readEntries } from '../../../service/api_answer';
import { Channel, getFacebookPageList, getOnlyFBToken, instagramPageList } from '../../onboarding';
import { findScheduled, schedulePost } from './schedule_actions';

/** How "Schedule" ended: sent, an earlier send's post taken as it is, or not (its message shown). */
export type ScheduleOutcome = 'scheduled' | 'there' | 'failed';

/** The Facebook pages and the Instagram account the schedule screen offers, and the user's choice. */
export class SchedulePostProvider extends BaseProvider {
  pageList: SchedulePostModel[] = [];
  /** The selected page's Instagram business account, when it has one (at most one entry). */
  instagramPageList: SchedulePostModel[] = [];
  isLoading = false;
  selectedPage: SchedulePostModel | null = null;
  selectedInstagramPage: SchedulePostModel | null = null;
  /** Made when the form opens and kept until a post is scheduled: a repeat after a lost answer makes none twice. */
  idempotencyKey = newIdempotencyKey();
  /** What the last send carried when its answer was lost: its post may be on the server already. */
  private unanswered: Record<string, string> | null = null;

  /**
   * Schedules the post. After a lost answer the day's list is read first (a server need not honour
   * the key), and a post already made from that send is offered: opened as it is, or scheduled again.
   */
  async schedule(params: Record<string, string>): Promise<ScheduleOutcome> {
    if (this.unanswered) {
      const there = await findScheduled(this.unanswered);
      if (there) {
        const l = AppLocalizations.of();
        const choice = await Overlays.showAlert({ message: l.post_already_scheduled, buttons: [{ text: l.schedule_again }, { text: l.view }] });
        if (choice === null) return 'failed';
        if (choice === 1) {
          this.scheduled();
          return 'there';
        }
        // A second post of the same file, asked for.
        this.idempotencyKey = newIdempotencyKey();
      }
      this.unanswered = null;
    }
    const r = await schedulePost(params, this.idempotencyKey);
    if (r.ok) this.scheduled();
    else if (answerLost(r)) this.unanswered = params;
    return r.ok ? 'scheduled' : 'failed';
  }

  private scheduled(): void {
    this.idempotencyKey = newIdempotencyKey();
    this.unanswered = null;
  }

  /** The user's pages, the first one selected; an answer that cannot be read leaves the list empty. */
  async getFBPageList(): Promise<void> {
    this.isLoading = true;
    this.pageList = [];
    this.notifyListeners();
    const [answer, userToken] = await Promise.all([getFacebookPageList(), getOnlyFBToken()]);
    const pages = readEntries(answer?.data, SchedulePostModel.fromJson, 'Facebook pages');
    for (const p of pages) p.userAccessToken = userToken;
    this.pageList = pages;
    if (pages.length > 0) this.selectedPage = pages[0];
    this.isLoading = false;
    this.notifyListeners();
  }

  /** A page chosen (again or anew): the Instagram choice is cleared, and on Instagram its account fetched. */
  selectFBPage(page: SchedulePostModel, channelId: number): void {
    this.selectedPage = page;
    this.selectedInstagramPage = null;
    if (channelId === Channel.INSTAGRAM_BUSINESS) void this.getInstagramPageList();
    this.notifyListeners();
  }

  async getInstagramPageList(): Promise<void> {
    this.isLoading = true;
    this.instagramPageList = [];
    this.notifyListeners();
    const page = this.selectedPage;
    const answer = page ? await instagramPageList(page) : null;
    // A page tapped meanwhile has its own lookup under way: this answer is not for it.
    if (page !== this.selectedPage) return;
    this.instagramPageList = SchedulePostModel.instagramAccountsOf(answer);
    this.isLoading = false;
    this.notifyListeners();
  }

  selectInstagramPage(account: SchedulePostModel): void {
    this.selectedInstagramPage = account;
    this.notifyListeners();
  }
}
