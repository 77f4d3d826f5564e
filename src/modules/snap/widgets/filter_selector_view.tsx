import { useEffect, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperCore } from 'swiper';
import 'swiper/css';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { useListen } from '../../../provider/base_provider';
import type { FrameMallProvider } from '../../frame_mall';
import { carouselScale } from '../provider/snap_capture';
import styles from './filter_selector_view.module.css';
import { Tappable } from '../../../widgets/app_buttons';

/**
 * One frame of the carousel: its thumbnail in a dark circle. The centred one is the chosen frame under
 * the shutter ring, which takes its taps: it is a picture there, not a second control.
 */
export function FilterItem({ frame, onTap, label, centred = false }: { frame: BusinessFrameModel; onTap: () => void; label: string; centred?: boolean }) {
  const [broken, setBroken] = useState(false);
  const thumb = frame.preview_image?.thumb || frame.preview_image?.original;
  const picture = thumb && !broken && <img className={styles.thumb} src={thumb} alt="" onError={() => setBroken(true)} />;
  if (centred) {
    return (
      <div className={styles.item} data-testid="snap-frame-chosen">
        {picture}
      </div>
    );
  }
  return (
    <Tappable className={styles.item} label={label} data-testid="snap-frame-item" onClick={onTap}>
      {picture}
    </Tappable>
  );
}

/**
 * The frame carousel, five across, with the shutter ring over its centre. A settled page names its
 * frame; settling on the last loaded frame asks for the next page.
 */
export function FilterSelectorView({
  onFrameChanged,
  onCapture,
  provider,
  page,
}: {
  onFrameChanged: (index: number) => void;
  onCapture: () => void;
  provider: FrameMallProvider;
  /** The overlay's page: the carousel follows it. */
  page: number;
}) {
  useListen(provider);
  const l = useAppLocalizations();
  const swiper = useRef<SwiperCore | null>(null);
  const [position, setPosition] = useState<number | null>(null);
  const frames = provider.frameList;

  useEffect(() => {
    const s = swiper.current;
    if (s && !s.destroyed && s.activeIndex !== page) s.slideTo(page, 450);
  }, [page]);

  const settle = (s: SwiperCore) => {
    onFrameChanged(s.activeIndex);
    if (s.activeIndex === provider.frameList.length - 1) void provider.getFrameList(1);
  };

  return (
    <div className={styles.selector}>
      <Swiper
        className={styles.carousel}
        slidesPerView={5}
        centeredSlides
        watchSlidesProgress
        onSwiper={(s) => {
          swiper.current = s;
          setPosition(s.activeIndex);
        }}
        onProgress={(s) => setPosition(frames.length > 1 ? s.progress * (frames.length - 1) : 0)}
        onSlideChange={settle}
      >
        {frames.map((f, i) => (
          <SwiperSlide key={`${f.frame_id ?? ''}_${i}`}>
            {position !== null && (
              <div className={styles.slot} style={{ transform: `scale(${carouselScale(position - i)})` }}>
                <FilterItem frame={f} label={`${l.frame} ${i + 1}`} centred={Math.round(position) === i} onTap={() => swiper.current?.slideTo(i, 450)} />
              </div>
            )}
          </SwiperSlide>
        ))}
      </Swiper>
      <Tappable className={styles.ring} label={l.take_photo} data-testid="snap-shutter" onClick={onCapture} />
    </div>
  );
}
