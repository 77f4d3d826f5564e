import { JsonReader, type JsonMap, type ModelInit } from '../json_reader';

/** Texts, link and video of a web, share or video item. */
export class ViewTypeResourceModel {
  title: string | null = null;
  button_text: string | null = null;
  share_text: string | null = null;
  share_image: string | null = null;
  description: string | null = null;
  web_link: string | null = null;
  /** Phone number of the WhatsApp redirect. */
  mobile: string | null = null;
  /** Prefilled message of the WhatsApp redirect. */
  message: string | null = null;
  media_data_id: number | null = null;
  /** "1" marks a live video stream. */
  is_live: string | null = null;
  /** A YouTube video id. */
  video_id: string | null = null;

  constructor(init?: ModelInit<ViewTypeResourceModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ViewTypeResourceModel {
    const r = JsonReader.of(json, 'ViewTypeResourceModel');
    const m = new ViewTypeResourceModel();
    m.title = r.str('title');
    m.button_text = r.str('button_text');
    m.share_text = r.str('share_text');
    m.share_image = r.str('share_image');
    m.description = r.str('description');
    m.web_link = r.str('web_link');
    m.mobile = r.str('mobile');
    m.message = r.str('message');
    m.media_data_id = r.int('media_data_id');
    m.is_live = r.str('is_live');
    m.video_id = r.str('video_id');
    return m;
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      button_text: this.button_text,
      description: this.description,
      web_link: this.web_link,
      media_data_id: this.media_data_id,
      share_text: this.share_text,
      share_image: this.share_image,
      is_live: this.is_live,
      video_id: this.video_id,
    };
  }
}
