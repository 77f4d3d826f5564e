import { JsonReadError, readRecord, record, str, type JsonMap } from '../json_reader';

/**
 * The connected professional-network account. `accessToken` is the user's credential: it is never
 * shown or logged, and is only stored in the encrypted preferences.
 */
export class LinkedInUserModel extends record('LinkedInUserModel', {
  accessToken: str,
  sub: str,
  name: str,
  picture: str,
}) {
  /** Reads the account from its JSON text. */
  static override fromJson(text: string): LinkedInUserModel {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new JsonReadError('LinkedInUserModel', '', 'JSON text of an object', 'text that is not JSON');
    }
    return LinkedInUserModel.fromMap(decoded);
  }

  /** Reads the account from an already decoded object. */
  static fromMap(json: unknown): LinkedInUserModel {
    return readRecord(LinkedInUserModel, json);
  }

  /** What may be shown or recorded: the token only as whether there is one. */
  toLogJson(): JsonMap {
    return { accessToken: this.accessToken ? '(kept)' : null, sub: this.sub, name: this.name, picture: this.picture };
  }
}
