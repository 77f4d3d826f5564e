import { AppLocalizations } from '../../../l10n/app_localizations';
import { isJsonMap } from '../../../model/json_reader';
import { SocialChannelGoalsModel } from '../../../model/boost/social_channel_goal';
import { BaseProvider } from '../../../provider/base_provider';
import { readEntries } from '../../../service/api_answer';
import { apiAnswer, Status } from '../../../service/api_status';
import { APIBoostPost } from '../api_boost_post';

export type GoalListState = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'loaded' };

/**
 * The campaign goals a channel offers, the first one chosen, and the Graph token the server hands
 * out with them. A failed request ends in a state with its message, so the screen can offer Retry.
 */
export class SelectGoalProvider extends BaseProvider {
  goals: SocialChannelGoalsModel[] = [];
  selectedGoal: SocialChannelGoalsModel | null = null;
  /** Only the place search reads it; kept in memory, never stored. */
  systemUserAccessToken: string | null = null;
  state: GoalListState = { kind: 'loading' };
  private request = 0;

  async getGoalList(channelId: string | null): Promise<void> {
    const mine = ++this.request;
    this.state = { kind: 'loading' };
    this.notifyListeners();
    const s = await apiAnswer((cb) => APIBoostPost.getGoalsList({ social_channel_id: channelId ?? '1' }, cb));
    if (mine !== this.request || this.isDisposed || s.status === Status.NONE) return;
    if (s.status === Status.ERROR) {
      this.state = { kind: 'failed', message: s.message || AppLocalizations.of().something_went_wrong };
      this.notifyListeners();
      return;
    }
    const data = isJsonMap(s.data) ? s.data : {};
    this.systemUserAccessToken = typeof data.system_user_access_token === 'string' ? data.system_user_access_token : null;
    this.goals = readEntries(data.social_channel_goals, SocialChannelGoalsModel.fromJson, 'goals');
    this.selectedGoal = this.goals[0] ?? null;
    this.state = { kind: 'loaded' };
    this.notifyListeners();
  }

  selectGoal(goal: SocialChannelGoalsModel): void {
    this.selectedGoal = goal;
    this.notifyListeners();
  }
}
