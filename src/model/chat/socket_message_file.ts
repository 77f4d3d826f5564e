import { record, str, type FromJson } from '../json_reader';

/** The kind of a chat attachment, which decides how it is previewed and sent. */
export enum FileCategory {
  image = 'image',
  video = 'video',
  audio = 'audio',
  document = 'document',
}

/** The kind of a document attachment; the preview picks its icon and viewer by it. */
export enum DocumentCategory {
  pdf = 'pdf',
  word = 'word',
  excel = 'excel',
  ppt = 'ppt',
  other = 'other',
}

const WORD = ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'application/msword'];
const EXCEL = ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'application/vnd.ms-excel'];
const PPT = ['application/vnd.openxmlformats-officedocument.presentationml.presentation', 'application/vnd.ms-powerpoint'];

/**
 * One chat attachment, of the support chat and of the design chat. `file` is the stored file's
 * address once uploaded and the local path before; `file_type` is the MIME type, "" when unknown.
 * All five keys are required texts.
 */
export class SocketMessageFile extends record('SocketMessageFile', {
  file: str.required(),
  file_name: str.required(),
  file_size: str.required(),
  file_type: str.required(),
  file_extension: str.required(),
}) {
  declare static fromJson: FromJson<SocketMessageFile>;

  static getFileCategory(mimeType: string): FileCategory {
    if (mimeType.startsWith('image/')) return FileCategory.image;
    if (mimeType.startsWith('video/')) return FileCategory.video;
    if (mimeType.startsWith('audio/')) return FileCategory.audio;
    return FileCategory.document;
  }

  /** A pdf type may carry parameters; the office types must match exactly. */
  static getDocumentCategory(mimeType: string): DocumentCategory {
    if (mimeType.startsWith('application/pdf')) return DocumentCategory.pdf;
    if (WORD.includes(mimeType)) return DocumentCategory.word;
    if (EXCEL.includes(mimeType)) return DocumentCategory.excel;
    if (PPT.includes(mimeType)) return DocumentCategory.ppt;
    return DocumentCategory.other;
  }
}
