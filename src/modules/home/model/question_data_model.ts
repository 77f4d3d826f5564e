import { JsonReader, type JsonMap } from '../../../model/json_reader';

/** The question that the first feed page may carry; the question sheet reads the object. */
export class QuestionDataModel {
  /** The object as the server sent it. */
  raw: JsonMap = {};

  static fromJson(json: unknown): QuestionDataModel {
    const m = new QuestionDataModel();
    m.raw = { ...JsonReader.of(json, 'QuestionDataModel').json };
    return m;
  }

  toJson(): JsonMap {
    return { ...this.raw };
  }
}
