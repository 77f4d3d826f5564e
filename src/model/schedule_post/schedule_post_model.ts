import { local, readRecord, record, str, text, type JsonMap } from '../json_reader';

/**
 * A Facebook page, or the Instagram business account linked to one, as the Graph API describes it.
 * Lives in memory only: `accessToken` (the page's) and `userAccessToken` are credentials, never
 * stored or logged.
 */
export class SchedulePostModel extends record('SchedulePostModel', {
  id: text,
  name: str,
  /** The page's own access token. */
  accessToken: str.from('access_token'),
  category: str,
  /** The signed-in user's token the page list was fetched with. */
  userAccessToken: local<string | null>(null),
}) {
  /** An Instagram business account: its name is its user name, and it has no token or category. */
  static fromInstagramJson(json: unknown): SchedulePostModel {
    const m = readRecord(SchedulePostModel, json);
    const username = (json as JsonMap).username;
    return new SchedulePostModel({ id: m.id, name: typeof username === 'string' ? username : null });
  }

  /** The Instagram business account of a page's Graph answer, as a list of one; none when it has none or it cannot be read. */
  static instagramAccountsOf(answer: Record<string, unknown> | null): SchedulePostModel[] {
    const account = answer?.instagram_business_account;
    if (!account || typeof account !== 'object') return [];
    try {
      return [SchedulePostModel.fromInstagramJson(account)];
    } catch {
      return [];
    }
  }
}
