import { JsonReader, putIfSet, type JsonMap, type ModelInit } from '../../../model/json_reader';

/** The referral the server matched to this installation. */
export class FingerprintDataModel {
  /** The referral code. */
  ref: string | null = null;

  constructor(init?: ModelInit<FingerprintDataModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): FingerprintDataModel {
    const r = JsonReader.of(json, 'FingerprintDataModel');
    const m = new FingerprintDataModel();
    m.ref = r.str('ref');
    return m;
  }

  toJson(): JsonMap {
    return { ref: this.ref };
  }
}

/** The attribution data the server matched to this installation. */
export class FingerprintModel {
  utm_source: string | null = null;
  utm_campaign: string | null = null;
  utm_medium: string | null = null;
  fingerprint_data: FingerprintDataModel | null = null;

  constructor(init?: ModelInit<FingerprintModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): FingerprintModel {
    const r = JsonReader.of(json, 'FingerprintModel');
    const m = new FingerprintModel();
    m.utm_source = r.str('utm_source');
    m.utm_campaign = r.str('utm_campaign');
    m.utm_medium = r.str('utm_medium');
    m.fingerprint_data = r.obj('fingerprint_data', FingerprintDataModel.fromJson);
    return m;
  }

  /** Only the kept keys; the application itself never stores this record. */
  toJson(): JsonMap {
    const out: JsonMap = { utm_source: this.utm_source, utm_campaign: this.utm_campaign, utm_medium: this.utm_medium };
    putIfSet(out, 'fingerprint_data', this.fingerprint_data);
    return out;
  }
}
