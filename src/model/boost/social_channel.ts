import { int, record, str, type FromJson } from '../json_reader';

/** Channel ids, one id space across boosting and scheduling. The boost wizard keeps them as texts. */
export const SocialChannelId = {
  FACEBOOK_PAGE: 1,
  /** The Instagram business account of a Facebook page. */
  INSTAGRAM: 2,
  SHARECHAT: 3,
  LINKEDIN: 4,
} as const;

/** One social channel as the server describes it. */
export class SocialChannel extends record('SocialChannel', {
  social_channel_id: int,
  alias: str,
  title: str,
  description: str,
}) {
  declare static fromJson: FromJson<SocialChannel>;
}
