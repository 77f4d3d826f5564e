import { AppLocalizations } from '../../../l10n/app_localizations';
import type { SocialChannelGoalsModel } from '../../../model/boost/social_channel_goal';
import { BaseProvider } from '../../../provider/base_provider';
import { isSilent } from '../../../service/api_result';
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
    const r = await APIBoostPost.getGoalsList(channelId ?? '1');
    if (mine !== this.request || this.isDisposed || (!r.ok && isSilent(r))) return;
    if (!r.ok) {
      this.state = { kind: 'failed', message: r.message || AppLocalizations.of().something_went_wrong };
      this.notifyListeners();
      return;
    }
    this.systemUserAccessToken = r.value.systemUserAccessToken;
    this.goals = r.value.goals;
    this.selectedGoal = this.goals[0] ?? null;
    this.state = { kind: 'loaded' };
    this.notifyListeners();
  }

  selectGoal(goal: SocialChannelGoalsModel): void {
    this.selectedGoal = goal;
    this.notifyListeners();
  }
}
