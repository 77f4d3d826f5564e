import { BaseProvider } from '../../../provider/base_provider';
import { SchedulePostModel } from '../../../model/schedule_post/schedule_post_model';
import { readEntries } from '../../../service/api_answer';
import { Channel } from '../../download';
import { getFacebookPageList, getOnlyFBToken, instagramPageList } from '../../onboarding';

/** The Facebook pages and the Instagram account the schedule screen offers, and the user's choice. */
export class SchedulePostProvider extends BaseProvider {
  pageList: SchedulePostModel[] = [];
  /** The selected page's Instagram business account, when it has one (at most one entry). */
  instagramPageList: SchedulePostModel[] = [];
  isLoading = false;
  selectedPage: SchedulePostModel | null = null;
  selectedInstagramPage: SchedulePostModel | null = null;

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
    const account = answer?.instagram_business_account;
    if (account && typeof account === 'object') {
      try {
        this.instagramPageList = [SchedulePostModel.fromInstagramJson(account)];
      } catch {
        this.instagramPageList = [];
      }
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  selectInstagramPage(account: SchedulePostModel): void {
    this.selectedInstagramPage = account;
    this.notifyListeners();
  }
}
