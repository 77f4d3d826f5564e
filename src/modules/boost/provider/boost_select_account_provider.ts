import { SchedulePostModel } from '../../../model/schedule_post/schedule_post_model';
import { BaseProvider } from '../../../provider/base_provider';
import { readEntries } from '../../../service/api_answer';
import { facebookSignInProcess, getFacebookPageList, instagramPageList } from '../../onboarding';

type FacebookUser = NonNullable<Awaited<ReturnType<typeof facebookSignInProcess>>>;

/** What the account choice asks Facebook for: pages, ads and the linked Instagram account, in this order. */
export const BOOST_FACEBOOK_PERMISSIONS: readonly string[] = [
  'business_management',
  'email',
  'instagram_basic',
  'pages_show_list',
  'pages_manage_engagement',
  'pages_manage_posts',
  'pages_manage_ads',
  'pages_manage_metadata',
  'pages_read_engagement',
  'pages_read_user_content',
  'ads_management',
  'ads_read',
  'read_insights',
];

/**
 * Where a post goes out: ShareChat, one of the user's Facebook pages, or the Instagram business
 * account of the chosen page. Shared by the boost wizard's account step and the calendar's social step.
 */
export class BoostSelectAccountProvider extends BaseProvider {
  facebookPages: SchedulePostModel[] = [];
  selectedFacebookPage: SchedulePostModel | null = null;
  /** The last sign-in made here; while pages are still to come the page card shows a wait. */
  signInResult: FacebookUser | null = null;
  /** The chosen page's Instagram business account, when it has one (at most one entry). */
  instagramAccounts: SchedulePostModel[] = [];
  selectedInstagramAccount: SchedulePostModel | null = null;
  isInstagramLoading = false;
  isShareChatSelected = false;

  /** Signs in with the page and ads permissions, then lists the pages; a cancel changes nothing. */
  async facebookLogin(): Promise<void> {
    const user = await facebookSignInProcess([...BOOST_FACEBOOK_PERMISSIONS]);
    if (!user || this.isDisposed) return;
    this.signInResult = user;
    this.notifyListeners();
    await this.getFBPageList();
  }

  /** The user's pages, the first one chosen; an answer without a list leaves everything as it was. */
  async getFBPageList(): Promise<void> {
    const answer = await getFacebookPageList();
    if (!Array.isArray(answer?.data)) return;
    // The list as Facebook has it now: asked twice, the pages are not listed twice.
    this.facebookPages = readEntries(answer.data, SchedulePostModel.fromJson, 'Facebook pages');
    if (this.facebookPages.length > 0) this.selectedFacebookPage = this.facebookPages[0];
    this.notifyListeners();
  }

  selectFBPage(page: SchedulePostModel): void {
    this.selectedFacebookPage = page;
    this.selectedInstagramAccount = null;
    this.isShareChatSelected = false;
    void this.getInstagramPageList();
    this.notifyListeners();
  }

  async getInstagramPageList(): Promise<void> {
    this.isInstagramLoading = true;
    this.instagramAccounts = [];
    this.notifyListeners();
    const page = this.selectedFacebookPage;
    const answer = page ? await instagramPageList(page) : null;
    // Another page was chosen meanwhile: its own lookup is under way.
    if (page !== this.selectedFacebookPage) return;
    this.instagramAccounts = SchedulePostModel.instagramAccountsOf(answer);
    this.isInstagramLoading = false;
    this.notifyListeners();
  }

  selectInstagramPage(account: SchedulePostModel): void {
    this.selectedInstagramAccount = account;
    this.isShareChatSelected = false;
    this.notifyListeners();
  }

  selectShareChat(): void {
    this.selectedFacebookPage = null;
    this.selectedInstagramAccount = null;
    this.instagramAccounts = [];
    this.isShareChatSelected = true;
    this.notifyListeners();
  }
}
