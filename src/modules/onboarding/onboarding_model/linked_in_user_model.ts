// Minimal record until the shared models land.
export class LinkedInUserModel {
  accessToken: string | null = null;
  sub: string | null = null;
  name: string | null = null;
  picture: string | null = null;

  static fromJson(json: unknown): LinkedInUserModel {
    const m = new LinkedInUserModel();
    const j = (json ?? {}) as Record<string, unknown>;
    const s = (k: string) => (typeof j[k] === 'string' ? (j[k] as string) : null);
    m.accessToken = s('accessToken');
    m.sub = s('sub');
    m.name = s('name');
    m.picture = s('picture');
    return m;
  }

  toJson(): Record<string, unknown> {
    return { accessToken: this.accessToken, sub: this.sub, name: this.name, picture: this.picture };
  }
}
