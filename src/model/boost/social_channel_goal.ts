import { int, record, str, type FromJson } from '../json_reader';

/**
 * A campaign goal: the one stored with a campaign, and the ones GET `social_channel/goal` offers for
 * a channel. The ad platform's objective, optimisation goal and billing event are kept, never read.
 */
export class SocialChannelGoal extends record('SocialChannelGoal', {
  social_channel_goal_id: int,
  objective: str,
  optimization_goal: str,
  billing_event: str,
  title: str,
  description: str,
}) {
  declare static fromJson: FromJson<SocialChannelGoal>;
}

/** A goal offered for a channel: the same record under the name the goal list uses. */
export const SocialChannelGoalsModel = SocialChannelGoal;
export type SocialChannelGoalsModel = SocialChannelGoal;
