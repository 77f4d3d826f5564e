import { JsonReader, type ModelInit } from '../json_reader';

/** Texts and link of the redirect card of a story or a post. */
export class RedirectResourceModel {
  title: string | null = null;
  web_link: string | null = null;
  button_text: string | null = null;
  description: string | null = null;

  constructor(init?: ModelInit<RedirectResourceModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): RedirectResourceModel {
    const r = JsonReader.of(json, 'RedirectResourceModel');
    const m = new RedirectResourceModel();
    m.title = r.str('title');
    m.web_link = r.str('web_link');
    m.button_text = r.str('button_text');
    m.description = r.str('description');
    return m;
  }
}
