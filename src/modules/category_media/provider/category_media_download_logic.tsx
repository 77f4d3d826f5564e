import type { AppFile } from '../../../platform/files';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { hideAppProgressBar, type ProgressHandle } from '../../../widgets/app_progress_bar';
import { ScreenPlaceholder } from '../../../widgets/screen_placeholder';

export interface DownloadMediaOptions {
  thumbnail?: AppFile | null;
  /** The overlay the caller opened; the download closes it. */
  progress?: ProgressHandle | null;
  isSearchOnboarding?: boolean;
}

// Stands in until the download engine is built: it closes the caller's overlay and shows what it was handed.
export class CategoryMediaDownloadLogic {
  downloadMediaApi(contentType: string, mediaFile: AppFile, mediaDataId: string | null, mediaSizeId: number, categoryTagId: number | null, opts: DownloadMediaOptions = {}): void {
    hideAppProgressBar(opts.progress);
    NavigatorUtils.push(
      <ScreenPlaceholder
        name="CategoryMediaDownloadLogic.downloadMediaApi"
        args={{ contentType, mediaFile: mediaFile.path, mediaDataId, mediaSizeId, categoryTagId }}
      />,
    );
  }
}
