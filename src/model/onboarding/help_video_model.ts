import { ImageDataBaseModel } from '../image_data_base_model';
import { MediaSizeModel } from '../home/media_size_model';
import { int, local, nested, record, str, type FromJson } from '../json_reader';

/** The help video of a setup step, played in the floating video window. */
export class HelpVideoModel extends record('HelpVideoModel', {
  title: str,
  video_file: nested(ImageDataBaseModel).ifSet(),
  width: int,
  height: int,
  /** The video's size as the media view takes it. */
  mediaSize: local(() => new MediaSizeModel()),
}) {
  declare static fromJson: FromJson<HelpVideoModel>;

  protected override afterRead(): void {
    this.mediaSize = new MediaSizeModel({ width: this.width, height: this.height });
  }
}
