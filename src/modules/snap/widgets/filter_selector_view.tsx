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

/** One frame of the carousel: its thumbnail in a dark circle. */
export function FilterItem({ frame, onTap, label }: { frame: BusinessFrameModel; onTap: () => void; label: string }) {
  const [broken, setBroken] = useState(false);
  const thumb = frame.preview_image?.thumb || frame.preview_image?.original;
  return (
    <Tappable className={styles.item} label={label} data-testid="snap-frame-item" onClick={onTap}>
      {thumb && !broken && <img className={styles.thumb} src={thumb} alt="" onError={() => setBroken(true)} />}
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
                <FilterItem frame={f} label={`${l.frame} ${i + 1}`} onTap={() => swiper.current?.slideTo(i, 450)} />
              </div>
            )}
          </SwiperSlide>
        ))}
      </Swiper>
      <Tappable className={styles.ring} label={l.take_photo} data-testid="snap-shutter" onClick={onCapture} />
    </div>
  );
}
