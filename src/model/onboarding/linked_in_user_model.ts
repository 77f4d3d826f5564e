import { JsonReader, JsonReadError, type JsonMap, type ModelInit } from '../json_reader';

/**
 * The connected professional-network account. `accessToken` is the user's credential: it is never
 * shown or logged, and is only stored in the encrypted preferences.
 */
export class LinkedInUserModel {
  accessToken: string | null = null;
  sub: string | null = null;
  name: string | null = null;
  picture: string | null = null;

  constructor(init?: ModelInit<LinkedInUserModel>) {
    Object.assign(this, init);
  }

  /** Reads the account from its JSON text. */
  static fromJson(text: string): LinkedInUserModel {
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
    const r = JsonReader.of(json, 'LinkedInUserModel');
    const m = new LinkedInUserModel();
    m.accessToken = r.str('accessToken');
    m.sub = r.str('sub');
    m.name = r.str('name');
    m.picture = r.str('picture');
    return m;
  }

  /** What may be shown or recorded: the token only as whether there is one. */
  toLogJson(): JsonMap {
    return { accessToken: this.accessToken ? '(kept)' : null, sub: this.sub, name: this.name, picture: this.picture };
  }

  toJson(): JsonMap {
    return { accessToken: this.accessToken, sub: this.sub, name: this.name, picture: this.picture };
  }
}
