import { TextController } from '../text_controller';
import { BusinessFieldModel } from '../business/business_field_model';
import { JsonReader, custom, dropped, int, jsonKind, jsonText, list, num, record, str, strList, type FromJson, type ModelInit, type Wire } from '../json_reader';
import { VideoClip } from './video_clip';

/** One replaceable text or image of an animated design. */
export class AnimatedChangeValueModel {
  key: string | null = null;
  /** The replacement text, or the slot's picture now (a "data:image/" URL or a file path). */
  value: string | null = null;
  height: number | null = null;
  width: number | null = null;
  controller = new TextController();

  constructor(init?: ModelInit<AnimatedChangeValueModel>) {
    Object.assign(this, init);
  }
}

/** Design resources of a post, a frame, a feature or a feed item. */
export class MediaFileResourceModel extends record('MediaFileResourceModel', {
  /** The design's JSON document as a string (canvas or Lottie design). */
  json: str,
  audio_file: str,
  audio_name: str,
  audio_duration: str,
  video_script: str,
  changeable_image: list({ fromJson: changeValue }).unwritten(),
  video_clips: list(VideoClip).or([]).unwritten(),
  total_clips: dropped(int),
  video_duration: dropped(num),
  changeable_text: list({ fromJson: changeValue }).unwritten(),
  business_details_json: custom<BusinessFieldModel[] | null, Wire<typeof BusinessFieldModel>[] | string | null>({ read: readBusinessDetails, write: (v) => v?.map((f) => f.toJson()) ?? null }).ifSet(),
  font_file: strList.ifSet(),
}) {
  declare static fromJson: FromJson<MediaFileResourceModel>;

  /** Seconds of all clips together, in list order. */
  getTotalDuration(): number {
    return this.video_clips.reduce((sum, c) => sum + c.durationSeconds, 0);
  }
}

function changeValue(e: unknown): AnimatedChangeValueModel {
  return new AnimatedChangeValueModel({ key: jsonText(e) });
}

/** The field list comes as a list or as a text holding that list as JSON. */
function readBusinessDetails(r: JsonReader, key: string): BusinessFieldModel[] | null {
  const v = r.any(key);
  if (typeof v !== 'string') return r.list(key, BusinessFieldModel.fromJson);
  let decoded: unknown;
  try {
    decoded = JSON.parse(v);
  } catch {
    return r.invalid(key, 'a list or JSON text of a list', 'text that is not JSON');
  }
  if (decoded === null) return null;
  if (!Array.isArray(decoded)) return r.invalid(key, 'a list or JSON text of a list', `JSON text of ${jsonKind(decoded)}`);
  return JsonReader.of({ [key]: decoded }, r.model).list(key, BusinessFieldModel.fromJson);
}
