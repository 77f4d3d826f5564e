import { useMemo } from 'react';
import type { BusinessFrameModel } from '../model/business/business_frame_model';
import { MediaContentType } from '../model/home/media_type_model';
import { CustomLottieDelegate } from '../media/lottie/custom_lottie_delegate';
import type { LottieDesign } from './media/lottie_widget';
import { ImageWidget, MediaWidget } from './media/media_widget';
import styles from './business_frame_widget.module.css';

/**
 * One business frame drawn in its own kind, filling its box: header and footer bands, a single
 * overlay picture, or an animated frame.
 */
export function BusinessFrameWidget({ frame, onLottieLoaded }: { frame: BusinessFrameModel; onLottieLoaded?: (design: LottieDesign) => void }) {
  const kind = frame.media_type?.content_type ?? null;
  const resource = frame.media_file_resource;
  // The animated frame shows the business's own texts, pictures and font.
  const delegates = useMemo(
    () => (kind === MediaContentType.LOTTIE_JSON ? new CustomLottieDelegate(resource?.business_details_json ?? null, resource?.font_file ?? null) : null),
    [kind, resource],
  );
  if (kind === MediaContentType.IMAGE) {
    if (!frame.header_image) {
      return (
        <div data-testid="frame-single" className={styles.fill}>
          <MediaWidget contentType={MediaContentType.IMAGE} originalMedia={frame.preview_image} mediaFileResource={frame.media_file_resource} languageCode="en" isLargeIcon={false} />
        </div>
      );
    }
    return (
      <div data-testid="frame-bands" className={styles.bands}>
        <div className="mx-band-top">
          <ImageWidget url={frame.header_image.original ?? ''} thumbUrl={frame.header_image.thumb ?? ''} fit="fitWidth" />
        </div>
        <div className="mx-band-bottom">
          <ImageWidget url={frame.footer_image?.original ?? ''} thumbUrl={frame.footer_image?.thumb ?? ''} fit="fitWidth" />
        </div>
      </div>
    );
  }
  // An animated frame (or one without a kind).
  return (
    <div data-testid="frame-animated" className={styles.fill}>
      <MediaWidget
        contentType={kind}
        originalMedia={frame.preview_image}
        mediaFileResource={frame.media_file_resource}
        lottieDelegates={delegates}
        onLottieLoaded={onLottieLoaded ?? (() => undefined)}
        languageCode="en"
        isLargeIcon={false}
      />
    </div>
  );
}
