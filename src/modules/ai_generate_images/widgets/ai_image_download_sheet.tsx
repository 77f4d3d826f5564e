/*
 * Shows a generated image under a choice of business frames, then either burns the chosen frame in
 * and downloads the result or opens the plain image in the editor. The frame provider holds the
 * choice: the first frame is selected on opening, scrolling the pager changes it, and the
 * indicators and the download read it. Download closes the sheet before it composes the image,
 * while editing leaves the sheet open. Both ways out describe the image with `aiImagePost`, so the
 * editor and the download work with the same kind and size.
 */
import { useEffect, useRef } from 'react';
import { AppLocalizations, useAppLocalizations } from '../../../l10n/app_localizations';
import { BusinessFrameProvider } from '../provider/business_frame_provider';
import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { CategoryMediaDownloadLogic } from '../../post_download';
import { MediaDataModel } from '../../../model/home/media_data_model';
import { MediaSizeModel } from '../../../model/home/media_size_model';
import { MediaContentType, MediaTypeId, MediaTypeModel } from '../../../model/home/media_type_model';
import type { AppFile } from '../../../platform/files';
import { navigate } from '../../../routes/navigate';
import { useProvider } from '../../../provider/base_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { Overlays } from '../../../widgets/overlays';
import { trackGACustomEvent } from '../../../utils/event_utils';
import { ImageUtils } from '../../../media/image_utils';
import { useRoute } from '../../../routes/route_context';
import { currentSession } from '../../../provider/session';
import { hideAppProgressBar, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { FullButton, IconButton, SmallButton } from '../../../widgets/app_buttons';
import { PrimaryText } from '../../../widgets/app_texts';
import { BusinessFrameWidget } from '../../../widgets/business_frame_widget';
import { ImageWidget } from '../../../widgets/media/media_widget';
import { PagerIndicators } from '../../../widgets/pager_indicators';
import { SvgIcon } from '../../../widgets/svg_icon';
import { useScreenWidth } from '../../../widgets/screen_width';
import { reportError } from '../../../platform/report_error';
import { showSheetRoute } from '../../../routes/navigator_utils';
import { SHEET } from '../../../widgets/app_bottom_sheet';
import { EditorOpeners } from '../../custom';
import styles from './ai_image_download_sheet.module.css';

/**
 * The prompt list sends its events under this name too, so changing it moves the events of both.
 */
export const AI_SCREEN_NAME = 'AI Content Generation Screen';
/** The kind and size of an AI image, for the editor and for the download record. */
export const AI_IMAGE_SIZE_ID = 2;
export const AI_IMAGE_CATEGORY_TAG_ID = 23;

/** The post an AI image opens as in the template editor: a paid 2000 x 2000 "Square" design. */
export function aiImagePost(): MediaDataModel {
  // Built anew on each call, so the editor and a download never share one object and cannot change
  // each other's post.
  return new MediaDataModel({
    media_type: new MediaTypeModel({ media_type_id: MediaTypeId.AI_IMAGE }),
    media_size: new MediaSizeModel({ media_size_id: AI_IMAGE_SIZE_ID, width: 2000, height: 2000, title: 'Square' }),
  });
}

/** The image with the frame burnt in (no watermark); null when it cannot be composed. */
export async function createAiImage(imageUrl: string | null, frame: BusinessFrameModel | null): Promise<AppFile | null> {
  try {
    // The `await` matters: returning the bare promise would let a rejection slip past the `catch`
    // below. A missing address is passed as empty text.
    return await ImageUtils.mergeImageAndFrame(imageUrl ?? '', frame, { addWatermark: false });
  } catch (e) {
    reportError(e, 'ai image');
    // Failure becomes null after it is reported, so the caller has one value to check and needs no
    // `catch` of its own.
    return null;
  }
}

/** A generated image under the business's frames, one per page; downloads it framed or opens it in the editor. */
export function AiImageDownloadSheet({ frames, imageUrl, previousScreenName }: { frames: BusinessFrameModel[]; imageUrl: string | null; previousScreenName: string }) {
  const route = useRoute();
  const l = useAppLocalizations();
  const holder = useProvider(() => new BusinessFrameProvider());
  const pager = useRef<HTMLDivElement>(null);
  // Both the size of the stage and the width of one page, which is why the scroll position can be
  // divided by it. A screen width of 360 gives 296.
  const side = Math.max(0, useScreenWidth()[1] - 64);

  useEffect(() => {
    // The first selection waits for the next animation frame, and the cleanup cancels it if the
    // sheet goes away before then. A new `frames` array runs this again and selects its first
    // frame.
    const raf = requestAnimationFrame(() => {
      if (frames.length > 0) void holder.selectFrame(frames[0]);
    });
    return () => cancelAnimationFrame(raf);
  }, [frames, holder]);

  const onPagerScroll = () => {
    const el = pager.current;
    // A side of 0, as on a very narrow or unmeasured screen, would make the division below
    // meaningless.
    if (!el || side === 0) return;
    // The nearest page counts: with a side of 296, a scroll of 140 rounds to page 0 and one of 160
    // to page 1.
    const page = Math.round(el.scrollLeft / side);
    // The limits keep a scroll beyond either end on a real page. With no frames the index becomes
    // -1, which finds nothing, and the check below stops there.
    const frame = frames[Math.min(Math.max(page, 0), frames.length - 1)];
    // One swipe fires many scroll events; comparing with the current frame keeps them from
    // selecting the same one again and again.
    if (frame && frame !== holder.selectedFrame) void holder.selectFrame(frame);
  };

  const edit = async () => {
    void trackGACustomEvent('ai_image_edit_click', AI_SCREEN_NAME, { previousScreenName });
    // The event is sent before this check, so a tap without a business is still counted although
    // nothing opens.
    if (!currentSession().business) return;
    // The sheet stays under the editor.
    navigate(EditorOpeners.aiImage(aiImagePost(), imageUrl, previousScreenName));
  };

  const download = async () => {
    void trackGACustomEvent('ai_image_download_click', AI_SCREEN_NAME, { previousScreenName });
    // Read before the sheet closes, so the file gets the frame that was selected at the tap.
    const frame = holder.selectedFrame;
    route.close();
    // This method owns the progress bar until the file exists. On failure it hides the bar itself;
    // on success it hands `progress` to the download logic and does not touch it again.
    const progress = showAppProgressBar();
    const file = await createAiImage(imageUrl, frame);
    if (!file) {
      hideAppProgressBar(progress);
      void Overlays.showToast(AppLocalizations.of().something_went_wrong);
      return;
    }
    // With its post the engine goes on to sharing and the details screen.
    new CategoryMediaDownloadLogic().downloadMediaApi(MediaContentType.IMAGE, route, file, null, AI_IMAGE_SIZE_ID, { categoryTagId: AI_IMAGE_CATEGORY_TAG_ID, progress, mediaDataModel: aiImagePost() });
  };

  // Found by identity, so the selected frame has to be an object from this very array; -1 stands
  // for no current page.
  const current = holder.selectedFrame ? frames.indexOf(holder.selectedFrame) : -1;
  // The picture is drawn once, outside the pager, so swiping moves the frames while the image
  // stays still.
  return (
    <div data-testid="ai-download-sheet" className={styles.sheet}>
      <div className={styles.titleRow}>
        <IconButton label={l.close} testId="sheet-close" onTap={() => route.close()} className={styles.close}>
          <SvgIcon path="assets/icons/ic_close.svg" size={16} tone="secondary" />
        </IconButton>
        <PrimaryText text={l.add_frame} style={AppTextStyle.titleSmall} />
      </div>
      <div className={styles.card}>
        <div className={styles.stage} style={{ width: side, height: side }}>
          <div className={styles.picture}>
            <ImageWidget url={imageUrl ?? ''} fit="cover" />
          </div>
          <div
            ref={pager}
            data-testid="frame-pager"
            onScroll={onPagerScroll}
            className={styles.pager}
          >
            {frames.map((f, i) => (
              <div key={i} data-testid="frame-page" className={styles.page} style={{ flex: `0 0 ${side}px`, height: side }}>
                <BusinessFrameWidget frame={f} />
              </div>
            ))}
          </div>
        </div>
        <div className={styles.actions}>
          <PagerIndicators count={frames.length} current={current} width={64} />
          <div className={styles.grow} />
          <SmallButton
            testId="ai-edit"
            label={l.edit_small}
            iconPath="assets/icons/ic_edit_image.svg"
            iconSize={16}
            style={AppTextStyle.labelMedium}
            onTap={() => void edit()}
          />
        </div>
      </div>
      <div className={styles.download}>
        <FullButton testId="ai-download" label={l.download} onTap={() => void download()} />
      </div>
    </div>
  );
}

/** A generated image under the business's frames: download it framed, or edit it. */
export function showDownloadAiMediaBottomDialog(frames: BusinessFrameModel[], imageUrl: string | null, previousScreenName: string): void {
  // The sheet is a route of its own, so `route.close()` inside it removes the sheet and leaves the
  // screen below in place.
  showSheetRoute(<AiImageDownloadSheet frames={frames} imageUrl={imageUrl} previousScreenName={previousScreenName} />, SHEET);
}
