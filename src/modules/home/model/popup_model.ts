import { JsonReader, type JsonMap } from '../../../model/json_reader';
import { RedirectTypeModel } from '../../../model/home/redirect_type_model';

/**
 * The pop-up that the first feed page may carry. The feed holder only keeps it; the pop-up dialog
 * reads the rest of the object.
 */
export class PopupModel {
  redirect_type: RedirectTypeModel | null = null;
  /** The object as the server sent it. */
  raw: JsonMap = {};

  static fromJson(json: unknown): PopupModel {
    const r = JsonReader.of(json, 'PopupModel');
    const m = new PopupModel();
    m.redirect_type = r.obj('redirect_type', RedirectTypeModel.fromJson);
    m.raw = { ...r.json };
    return m;
  }

  toJson(): JsonMap {
    return { ...this.raw };
  }
}
