import { APICategory } from '../../category_media';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';

/** Feature aliases that the tools report. */
export type FeatureAlias = 'whatsapp_sticker' | 'loan_calculator' | 'image_to_pdf' | 'document_scan' | 'gst_calculator';

/** Tells the server that a tool produced a result for the user, so that it can count the use. */
export class FeatureDownload {
  /** Fire and forget: the answer is ignored, nothing is shown and nothing is retried. */
  featureDownloadAPICall(alias: FeatureAlias | string): void {
    void (async () => {
      const business = await SharedPreferencesUtil.getBusinessClass().catch(() => null);
      const id = business?.business_id;
      await APICategory.featureDownload({ business_id: id === null || id === undefined ? null : String(id), alias }, () => undefined);
    })().catch(() => undefined);
  }
}
