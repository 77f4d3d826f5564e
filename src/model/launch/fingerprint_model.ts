import { nested, record, str } from '../json_reader';

/** The referral the server matched to this installation. */
export class FingerprintDataModel extends record('FingerprintDataModel', {
  /** The referral code. */
  ref: str,
}) {}

/** The attribution data the server matched to this installation; the application itself never stores it. */
export class FingerprintModel extends record('FingerprintModel', {
  utm_source: str,
  utm_campaign: str,
  utm_medium: str,
  fingerprint_data: nested(FingerprintDataModel).ifSet(),
}) {}
