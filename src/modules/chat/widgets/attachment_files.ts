import { useEffect, useState } from 'react';
import { DocumentCategory, SocketMessageFile } from '../../../model/chat/socket_message_file';
import { FileUtils } from '../../../utils/file_utils';

/** An attachment's address is remote once it starts with "http"; before the upload it is a local path. */
export const isRemote = (f: SocketMessageFile) => f.file.startsWith('http');

/** The size under a file's name: the server's text for a stored file, the local byte count in KB with two decimals. */
export function attachmentSizeText(f: SocketMessageFile): string {
  if (isRemote(f)) return f.file_size;
  const bytes = Number.parseInt(f.file_size, 10);
  return Number.isFinite(bytes) ? `${(bytes / 1000).toFixed(2)} KB` : f.file_size;
}

const DOCUMENT_ICONS: Record<DocumentCategory, string> = {
  [DocumentCategory.word]: 'assets/icons/ic_word.svg',
  [DocumentCategory.excel]: 'assets/icons/ic_excel.svg',
  [DocumentCategory.ppt]: 'assets/icons/ic_ppt.svg',
  [DocumentCategory.pdf]: 'assets/icons/ic_file_remix.svg',
  [DocumentCategory.other]: 'assets/icons/ic_file_remix.svg',
};

/** The icon of a document by its kind. */
export function documentIcon(f: SocketMessageFile): string {
  return DOCUMENT_ICONS[SocketMessageFile.getDocumentCategory(f.file_type)];
}

/** An SVG picture, told by its extension (with or without the picker's dot). */
export const isSvg = (f: SocketMessageFile) => f.file_extension.replace(/^\./, '').toLowerCase() === 'svg';

/** An address an <img>, <video> or <audio> can load for a remote address or a local path; null until known. */
export function useDisplayUrl(pathOrUrl: string): string | null {
  const [url, setUrl] = useState<{ of: string; url: string } | null>(null);
  useEffect(() => {
    let live = true;
    FileUtils.displayUrl(pathOrUrl)
      .then((u) => live && setUrl({ of: pathOrUrl, url: u }))
      .catch(() => live && setUrl({ of: pathOrUrl, url: '' }));
    return () => {
      live = false;
    };
  }, [pathOrUrl]);
  return url?.of === pathOrUrl ? url.url : null;
}
