import type { StringTable } from '../../../l10n/app_localizations';
import type { AiTrendHistoryModel } from '../../../model/ai_trends/ai_trend_history_model';
import type { AiTrendsInputFieldModel } from '../../../model/ai_trends/ai_trends_input_field_model';
import type { AiTrendsModel } from '../../../model/ai_trends/ai_trends_model';
import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import type { BusinessModel } from '../../../model/business/business_model';
import { MediaContentType } from '../../../model/home/media_type_model';
import { TextController } from '../../../model/text_controller';
import type { AppFile } from '../../../platform/files';
import type { ApiParams } from '../../../service/api_base';
import type { CropRatio, PickManager } from '../../../utils/media_pick_types';

/** The drop-down's own first row: no choice made. */
export const SELECT_OPTION = 'Select Option';

/** A pick channel of one field: the kit's pick flows write only this field's file. */
export class FieldPick implements PickManager {
  pickedFile: AppFile | null = null;
  chosenFile: AppFile | null = null;
  pathNotifier = { value: null as string | null };

  clear(): void {
    this.pickedFile = null;
    this.chosenFile = null;
    this.pathNotifier.value = null;
  }
}

/** What the user gave for one field of the form: its text, its photo or video, its chosen option. */
export class TrendAnswer {
  readonly text = new TextController();
  /** The cropped photo of an "image" field. */
  readonly image = new FieldPick();
  /** The trimmed video of a "video" field. */
  readonly video = new FieldPick();
  /** The chosen option of a "select" field; null is "Select Option". */
  option: string | null = null;

  constructor(readonly field: AiTrendsInputFieldModel) {}

  get imageFile(): AppFile | null {
    return this.image.pickedFile;
  }

  get videoFile(): AppFile | null {
    return this.video.pickedFile;
  }
}

/** Empty answers, one per field in the trend's order. */
export function freshAnswers(trend: AiTrendsModel): TrendAnswer[] {
  return trend.input_fields.map((f) => new TrendAnswer(f));
}

const typeOf = (f: AiTrendsInputFieldModel) => f.field_type ?? '';
const isText = (f: AiTrendsInputFieldModel) => typeOf(f) === 'text' || typeOf(f) === 'textarea';

/** A trend whose one field is a photo gets the quick form: an inline gallery, no Submit. */
export function isSingleImageTrend(trend: AiTrendsModel): boolean {
  return trend.input_fields.length === 1 && typeOf(trend.input_fields[0]) === 'image';
}

/** How a field is drawn in the form; null when it is not shown (an unknown kind, a select without options). */
export function fieldControl(f: AiTrendsInputFieldModel): 'text' | 'select' | 'image' | 'video' | null {
  if (isText(f)) return 'text';
  if (typeOf(f) === 'select') return f.field_options.length > 0 ? 'select' : null;
  if (typeOf(f) === 'image') return 'image';
  if (typeOf(f) === 'video') return 'video';
  return null;
}

/** The drop-down's rows: "Select Option" first, then the trend's options (the record is left as it is). */
export function selectRows(f: AiTrendsInputFieldModel): string[] {
  return f.field_options.includes(SELECT_OPTION) ? [...f.field_options] : [SELECT_OPTION, ...f.field_options];
}

/** The cropper's ratio (4 : 5 for a part not given) and whether it is locked (only when x is given). */
export function cropFor(f: AiTrendsInputFieldModel): { ratio: CropRatio; locked: boolean } {
  return { ratio: { x: f.crop_ratio_x ?? 4, y: f.crop_ratio_y ?? 5 }, locked: f.crop_ratio_x !== null && f.crop_ratio_x !== undefined };
}

/** The error text under a text field, worded as the check's message: a required one must not be empty; an optional one may. */
export function textFieldError(f: AiTrendsInputFieldModel, text: string, l: Pick<StringTable, 'please_enter'>): string | null {
  return f.is_required && text === '' ? `${l.please_enter} ${f.placeholder ?? ''}` : null;
}

/** The first failed check's message, or null when the answers may be sent. */
export function answersProblem(answers: readonly TrendAnswer[], l: Pick<StringTable, 'please_enter'>): string | null {
  for (const a of answers) {
    const f = a.field;
    if (!f.is_required) continue;
    const placeholder = f.placeholder ?? '';
    const type = typeOf(f);
    if (isText(f) && a.text.text.trim() === '') return `${l.please_enter} ${placeholder}`;
    if (type.includes('image') && !a.imageFile) return placeholder;
    if (type.includes('video') && !a.videoFile) return placeholder;
    // A select without options is not shown, so it cannot be asked for.
    if (type === 'select' && f.field_options.length > 0 && (a.option === null || a.option === SELECT_OPTION)) return `Please ${placeholder}`;
  }
  return null;
}

/**
 * The generation's parameters: the business and the trend, then each answered field under its
 * key, in the form's order (a later field with the same key replaces an earlier one). Texts go
 * trimmed and only when not empty; the photo and the video as their files, nothing else as a file.
 */
export function generateParams(trendId: number | null | undefined, answers: readonly TrendAnswer[], businessId: string | null): ApiParams {
  const params: ApiParams = {};
  if (businessId !== null) params.business_id = businessId;
  if (trendId !== null && trendId !== undefined) params.ai_trend_id = String(trendId);
  for (const a of answers) {
    const key = a.field.field_alies;
    if (!key) continue;
    const type = typeOf(a.field);
    let value: string | AppFile | null = null;
    if (isText(a.field)) value = a.text.text.trim() || null;
    else if (type === 'image') value = a.imageFile;
    else if (type === 'video') value = a.videoFile;
    else if (type === 'select' && a.field.field_options.length > 0 && a.option !== null && a.option !== SELECT_OPTION) value = a.option;
    if (value === null) continue;
    // Deleted first, so that the replacing answer also takes the later place.
    delete params[key];
    params[key] = value;
  }
  return params;
}

/**
 * The result's box on a screen `screenWidth` wide: W − 32 wide, tall by the result's shape; square when
 * the size is missing or square. A box taller than `maxHeight` keeps its shape at that height.
 */
export function resultBoxSize(screenWidth: number, result: Pick<AiTrendHistoryModel, 'width' | 'height'>, maxHeight = Infinity): { width: number; height: number } {
  const width = screenWidth - 32;
  const w = result.width;
  const h = result.height;
  const square = w === null || w === undefined || h === null || h === undefined || w === h || w <= 0;
  const height = square ? width : (width * h) / w;
  if (height <= maxHeight || maxHeight <= 0) return { width, height };
  return { width: (width * maxHeight) / height, height: maxHeight };
}

/** Whether the frame lies over the result before the user moved the switch. */
export function frameOnByDefault(frameOption: string | null | undefined): boolean {
  return frameOption !== 'not_required';
}

/** The Frame switch and its dots show only for a trend whose frame is optional. */
export function showsFrameRow(frameOption: string | null | undefined): boolean {
  return frameOption === 'optional';
}

/** The business's image frames in its order (animated and video frames, and frames without a kind, left out). */
export function imageFrames(business: BusinessModel | null): BusinessFrameModel[] {
  return (business?.business_frames ?? []).filter((f) => f.media_type?.content_type === MediaContentType.IMAGE);
}
