import { JsonReader, type JsonMap, type ModelInit } from '../../../model/json_reader';

/** One document of the business's locker. */
export class DocumentModel {
  business_document_id: number | null = null;
  title: string | null = null;
  created_at: string | null = null;
  /** Address of the stored file. */
  file: string | null = null;
  /** The size as the server writes it ("2kb"). */
  file_size: string | null = null;

  constructor(init?: ModelInit<DocumentModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DocumentModel {
    const r = JsonReader.of(json, 'DocumentModel');
    const m = new DocumentModel();
    m.business_document_id = r.int('business_document_id');
    m.title = r.text('title');
    m.created_at = r.text('created_at');
    if (r.has('file')) m.file = r.str('file');
    if (r.has('file_size')) m.file_size = r.text('file_size');
    return m;
  }

  toJson(): JsonMap {
    return { business_document_id: this.business_document_id, title: this.title, file: this.file, file_size: this.file_size, created_at: this.created_at };
  }
}
