// Minimal record until the shared models land; keeps unknown keys so nothing is lost on a round trip.
export class UserDetails {
  raw: Record<string, unknown> = {};
  user_id: number | null = null;
  auth_token: string | null = null;
  mobile_number: string | null = null;

  static fromJson(json: unknown): UserDetails {
    const u = new UserDetails();
    if (json && typeof json === 'object') {
      u.raw = { ...(json as Record<string, unknown>) };
      const j = json as Record<string, unknown>;
      u.user_id = typeof j.user_id === 'number' ? j.user_id : null;
      u.auth_token = typeof j.auth_token === 'string' ? j.auth_token : null;
      u.mobile_number = typeof j.mobile_number === 'string' ? j.mobile_number : null;
    }
    return u;
  }

  toJson(): Record<string, unknown> {
    return { ...this.raw, user_id: this.user_id, auth_token: this.auth_token };
  }
}
