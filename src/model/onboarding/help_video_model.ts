import { ImageDataBaseModel } from '../image_data_base_model';
import { MediaSizeModel } from '../home/media_size_model';
import { JsonReader, putIfSet, type JsonMap } from '../json_reader';

/** The help video of a setup step, played in the floating video window. */
export class HelpVideoModel {
  title: string | null = null;
  video_file: ImageDataBaseModel | null = null;
  width: number | null = null;
  height: number | null = null;
  /** The video's size as the media view takes it. */
  mediaSize: MediaSizeModel = new MediaSizeModel();

  static fromJson(json: unknown): HelpVideoModel {
    const r = JsonReader.of(json, 'HelpVideoModel');
    const m = new HelpVideoModel();
    m.title = r.str('title');
    m.video_file = r.obj('video_file', ImageDataBaseModel.fromJson);
    m.width = r.int('width');
    m.height = r.int('height');
    m.mediaSize = new MediaSizeModel({ width: m.width, height: m.height });
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { title: this.title };
    putIfSet(out, 'video_file', this.video_file);
    out.width = this.width;
    out.height = this.height;
    return out;
  }
}
