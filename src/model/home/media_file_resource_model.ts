import { TextController } from '../text_controller';
import { BusinessFieldModel } from '../business/business_field_model';
import { JsonReader, jsonKind, jsonText, type JsonMap, type ModelInit } from '../json_reader';
import { VideoClip } from './video_clip';

/** One replaceable text or image of an animated design. */
export class AnimatedChangeValueModel {
  key: string | null = null;
  /** The design's own image, or the user's replacement (a file path or a "data:image/" URL). */
  image: string | null = null;
  height: number | null = null;
  width: number | null = null;
  controller = new TextController();

  constructor(init?: ModelInit<AnimatedChangeValueModel>) {
    Object.assign(this, init);
  }
}

/** Design resources of a post, a frame, a feature or a feed item. */
export class MediaFileResourceModel {
  /** The design's JSON document as a string (canvas or Lottie design). */
  json: string | null = null;
  audio_file: string | null = null;
  audio_name: string | null = null;
  audio_duration: string | null = null;
  video_script: string | null = null;
  business_details_json: BusinessFieldModel[] | null = null;
  changeable_image: AnimatedChangeValueModel[] | null = null;
  changeable_text: AnimatedChangeValueModel[] | null = null;
  font_file: string[] | null = null;
  video_clips: VideoClip[] = [];

  constructor(init?: ModelInit<MediaFileResourceModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MediaFileResourceModel {
    const r = JsonReader.of(json, 'MediaFileResourceModel');
    const m = new MediaFileResourceModel();
    m.json = r.str('json');
    m.audio_file = r.str('audio_file');
    m.audio_name = r.str('audio_name');
    m.audio_duration = r.str('audio_duration');
    m.video_script = r.str('video_script');
    m.changeable_image = r.list('changeable_image', changeValue);
    m.video_clips = r.list('video_clips', VideoClip.fromJson) ?? [];
    r.int('total_clips');
    r.num('video_duration');
    m.changeable_text = r.list('changeable_text', changeValue);
    m.font_file = r.strList('font_file');
    m.business_details_json = readBusinessDetails(r);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      json: this.json,
      audio_file: this.audio_file,
      audio_name: this.audio_name,
      audio_duration: this.audio_duration,
      video_script: this.video_script,
    };
    if (this.business_details_json !== null) out.business_details_json = this.business_details_json.map((f) => f.toJson());
    if (this.font_file !== null) out.font_file = [...this.font_file];
    return out;
  }

  /** Seconds of all clips together, in list order. */
  getTotalDuration(): number {
    return this.video_clips.reduce((sum, c) => sum + c.durationSeconds, 0);
  }
}

function changeValue(e: unknown): AnimatedChangeValueModel {
  return new AnimatedChangeValueModel({ key: jsonText(e) });
}

/** The field list comes as a list or as a text holding that list as JSON. */
function readBusinessDetails(r: JsonReader): BusinessFieldModel[] | null {
  const key = 'business_details_json';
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
