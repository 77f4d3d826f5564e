// Minimal record until the shared models land; keeps unknown keys so nothing is lost on a round trip.
export class BusinessModel {
  raw: Record<string, unknown> = {};
  business_id: number | null = null;

  static fromJson(json: unknown): BusinessModel {
    const b = new BusinessModel();
    if (json && typeof json === 'object') {
      b.raw = { ...(json as Record<string, unknown>) };
      const id = (json as Record<string, unknown>).business_id;
      b.business_id = typeof id === 'number' ? id : null;
    }
    return b;
  }

  toJson(): Record<string, unknown> {
    return { ...this.raw, business_id: this.business_id };
  }
}
