// Minimal record until the shared models land.
export class ApiConfig {
  field_alias: string | null = null;
  field_value: string | null = null;

  static fromJson(json: unknown): ApiConfig {
    const c = new ApiConfig();
    const j = (json ?? {}) as Record<string, unknown>;
    c.field_alias = typeof j.field_alias === 'string' ? j.field_alias : null;
    c.field_value = typeof j.field_value === 'string' ? j.field_value : null;
    return c;
  }

  toJson(): Record<string, unknown> {
    return { field_alias: this.field_alias, field_value: this.field_value };
  }
}
