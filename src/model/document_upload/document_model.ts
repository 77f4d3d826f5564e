import { int, record, str, text } from '../json_reader';

/** One document of the business's locker. */
export class DocumentModel extends record('DocumentModel', {
  business_document_id: int,
  title: text,
  /** Address of the stored file. */
  file: str,
  /** The size as the server writes it ("2kb"). */
  file_size: text,
  created_at: text,
}) {}
