import { JsonReader, type JsonMap } from '../../../model/json_reader';

/** The offer a pop-up promotes; its id keys the pop-up's display memory. */
export class Offer {
  offer_id: number | null = null;

  static fromJson(json: unknown): Offer {
    const m = new Offer();
    m.offer_id = JsonReader.of(json, 'Offer').int('offer_id');
    return m;
  }

  toJson(): JsonMap {
    return { offer_id: this.offer_id };
  }
}
