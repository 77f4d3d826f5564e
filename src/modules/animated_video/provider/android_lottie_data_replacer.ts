import { BusinessFieldId, type BusinessFieldModel } from '../../../model/business/business_field_model';
import { ImageDataBaseModel } from '../../../model/image_data_base_model';
import { lottieViewChannel, type LottieImageChange, type LottieImageEntry, type LottieViewPort } from '../../../platform/lottie_view';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { FileUtils, TEMP } from '../../../utils/file_utils';
import { designTextPlaceholders, placeholderOfField } from '../../../media/lottie/design_placeholders';

const LOGO_SLOT = 'logo.png';

/** A field's text as the design shows it: the empty text for none. */
function fieldText(field: BusinessFieldModel): string {
  const v = field.field_value;
  if (v === null || v === undefined) return '';
  return typeof v === 'string' ? v : JSON.stringify(v.toJson());
}

/** The address of a logo field's picture: its text, or its image reference's `original`. */
function pictureAddress(field: BusinessFieldModel): string {
  const v = field.field_value;
  if (typeof v === 'string') return v;
  if (v instanceof ImageDataBaseModel) return v.original ?? '';
  return '';
}

/** Puts the selected business's texts and logo into the design the view shows, once per opened design. */
export class AndroidLottieDataReplacer {
  private readonly port: LottieViewPort;
  private readonly onTexts: ((texts: ReadonlyMap<string, string>) => void) | null;

  /** `onTexts` hears the business's texts as soon as they have gone to the view. */
  constructor(port: LottieViewPort = lottieViewChannel(), { onTexts = null }: { onTexts?: ((texts: ReadonlyMap<string, string>) => void) | null } = {}) {
    this.port = port;
    this.onTexts = onTexts;
  }

  /** One "textChange" with the business's texts, then one "changeImage" with its logo (`images` is the view's list). */
  async updateBusinessData(images: readonly LottieImageEntry[] | null | undefined): Promise<void> {
    const business = await SharedPreferencesUtil.getBusinessClass();
    const fields = business?.business_details;
    if (!business || !fields) return;
    const texts = new Map<string, string>();
    for (const field of fields) if (field.field_type === 'text') this._textChange(field, texts);
    // A detail the business lacks is drawn empty: the design's sample would pass for the business's own.
    for (const { text } of designTextPlaceholders()) if (!texts.has(text)) texts.set(text, '');
    this.port.invokeMethod('textChange', { text: texts });
    this.onTexts?.(texts);
    const files = new FileUtils();
    for (const field of fields) {
      if (field.field_type !== 'logo') continue;
      const id = String(field.business_field_id);
      // The download keeps only a picture under "1.png": an error page would pass for the logo.
      const address = pictureAddress(field);
      const file = address ? await files.downloadFile(address, `${id}.png`, { sub: TEMP }) : null;
      if (Number(field.business_field_id) !== BusinessFieldId.LOGO) continue;
      const slot = images?.find((e) => e.key === LOGO_SLOT);
      const size = { width: slot?.width ?? 0, height: slot?.height ?? 0 };
      const change: LottieImageChange = file ? { key: LOGO_SLOT, value: file.path, ...size, crop: false } : { key: LOGO_SLOT, ...size, crop: false };
      this.port.invokeMethod('changeImage', change);
    }
  }

  /** The field's text under its id, and under its placeholder too when it has one. */
  _textChange(field: BusinessFieldModel, texts: Map<string, string>): void {
    const value = fieldText(field);
    const id = String(field.business_field_id);
    texts.set(id, value);
    const placeholder = placeholderOfField(Number(field.business_field_id));
    if (placeholder !== null) texts.set(placeholder, value);
  }
}
