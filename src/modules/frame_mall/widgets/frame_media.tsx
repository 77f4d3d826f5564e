import { useMemo } from 'react';
import { useInView } from 'react-intersection-observer';
import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { MediaContentType } from '../../../model/home/media_type_model';
import { designTextDocuments } from '../../../platform/lottie';
import { CustomLottieDelegate } from '../../../media/lottie/custom_lottie_delegate';
import type { LottieDelegates, LottieDesign } from '../../../widgets/media/lottie_widget';
import { MediaWidget } from '../../../widgets/media/media_widget';
import styles from './frame_media.module.css';

/** The design with every text emptied: a catalogue tile shows the frame's look, not its sample texts. */
export const BLANK_TEXTS: LottieDelegates = {
  apply(design: LottieDesign): LottieDesign {
    const copy = structuredClone(design);
    for (const doc of designTextDocuments(copy)) doc.s.t = '';
    return copy;
  },
};

/**
 * A frame as the mall and my frames draw it: a web frame as its picture (the thumbnail in a tile), an
 * animated one playing, only while on screen.
 */
export function FrameMedia({ frame, tile, delegates }: { frame: BusinessFrameModel; tile: boolean; delegates?: LottieDelegates | null }) {
  const { ref, inView } = useInView({ rootMargin: '50px' });
  const animated = frame.isAnimated();
  const picture = tile ? frame.preview_image?.thumb || frame.preview_image?.original : frame.preview_image?.original;
  return (
    <div ref={ref} className={styles.media} data-testid="frame-media" data-animated={animated ? 'true' : 'false'}>
      {animated ? (
        inView && <MediaWidget contentType={MediaContentType.LOTTIE_JSON} mediaFileResource={frame.media_file_resource} fit="cover" lottieDelegates={delegates ?? (tile ? BLANK_TEXTS : null)} />
      ) : picture?.includes('.svg') ? (
        // The kit draws an SVG address as a small icon; a frame's picture fills its box.
        <img className={styles.picture} src={picture} alt="" decoding="async" data-testid="frame-picture" />
      ) : (
        <MediaWidget contentType={MediaContentType.CANVAS_JSON} isEditable={1} isFullView={!tile} originalMedia={frame.preview_image} fit="cover" isLargeIcon={!tile} />
      )}
    </div>
  );
}

/** An owned frame's delegates: its saved fields and its font. */
export function useOwnedFrameDelegates(frame: BusinessFrameModel): LottieDelegates | null {
  const resource = frame.media_file_resource;
  return useMemo(() => (frame.isAnimated() ? new CustomLottieDelegate(resource?.business_details_json ?? frame.business_field ?? null, resource?.font_file ?? null) : null), [frame, resource]);
}
