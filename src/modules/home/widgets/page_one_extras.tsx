import { useEffect, useRef } from 'react';
import { reportError } from '../../../platform/report_error';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import type { HomeListProvider } from '../provider/home_list_provider';
import { showPopup } from '../provider/popup_rule';
import type { RedirectContext } from '../../../redirection/screen_redirection';
import { showQuestionBottomSheet } from './bottom_sheet_question';
import { showPopupDialog } from './home_popup_dialog';
import { isPipOffered, PipView } from './pip_view';

/** The pop-up, the question sheet and the floating video of the feed's first page, each when it carries one. */
export function managePopupDialogs(holder: HomeListProvider, context: RedirectContext, previousScreenName: string | undefined): void {
  const isMounted = () => context.isMounted?.() ?? true;
  const popup = holder.popupModel;
  if (popup) void showPopup(popup, () => showPopupDialog(popup, previousScreenName, context), isMounted).catch((e: unknown) => reportError(e, 'pop-up'));
  if (holder.questionDataModel) showQuestionBottomSheet(holder.questionDataModel);
  const post = holder.pipVideoData;
  if (post) {
    const size = holder.pipVideoSize;
    void SharedPreferencesUtil.getPipDataId()
      .catch(() => null)
      .then((remembered) => {
        if (isPipOffered(post, remembered) && isMounted()) PipView.managePipView(post, size, previousScreenName);
      });
  }
}

/**
 * Runs the pop-up manager once per feed load: the first time the holder has stopped loading with
 * sections after its list was emptied (a first load or a reload). Later pages of the same load
 * neither open the dialog and the sheet again nor restart the video.
 */
export function usePageOneExtras(holder: HomeListProvider, context: RedirectContext, previousScreenName: string | undefined): void {
  const due = useRef(true);
  const sections = holder.viewTypeGroupList.length;
  const loading = holder.isLoading;
  useEffect(() => {
    if (sections === 0) {
      due.current = true;
      return;
    }
    if (loading || !due.current) return;
    due.current = false;
    managePopupDialogs(holder, context, previousScreenName);
  });
}
