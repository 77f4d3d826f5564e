import { useEffect, useState } from 'react';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { customEditorPage } from '../../../web_editor/canvas_edit_widget';

/** The canvas page with the configured build version; null until the configuration is read. */
export function useCanvasPage(isShown: () => boolean): string | null {
  const [page, setPage] = useState<string | null>(null);
  useEffect(() => {
    void SharedPreferencesUtil.getApiConfig()
      .catch(() => null)
      .then((configs) => isShown() && setPage(customEditorPage(configs ?? [])));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return page;
}
