import { useEffect, useState } from 'react';
import type { AppFile } from '../../../platform/files';

/** A picked file as a picture address a screen can show; null until it is ready. */
export function useFileUrl(file: AppFile): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let gone = false;
    file.displayUrl().then((u) => !gone && setUrl(u), () => undefined);
    return () => {
      gone = true;
    };
  }, [file]);
  return url;
}
