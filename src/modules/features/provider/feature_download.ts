import { APICategory } from '../../category_media';

/** Feature aliases that the tools report. */
export type FeatureAlias = 'whatsapp_sticker' | 'loan_calculator' | 'image_to_pdf' | 'document_scan' | 'gst_calculator';

/** Tells the server that a tool produced a result for the user, so that it can count the use. */
export class FeatureDownload {
  /** Fire and forget: the answer is ignored, nothing is shown and nothing is retried. */
  featureDownloadAPICall(alias: FeatureAlias | string): void {
    void APICategory.featureDownload(alias).catch(() => undefined);
  }
}
