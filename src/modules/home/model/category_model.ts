// Minimal record until the shared models land.
export class CategoryModel {
  raw: Record<string, unknown> = {};

  static fromJson(json: unknown): CategoryModel {
    const c = new CategoryModel();
    if (json && typeof json === 'object') c.raw = { ...(json as Record<string, unknown>) };
    return c;
  }

  toJson(): Record<string, unknown> {
    return { ...this.raw };
  }
}
