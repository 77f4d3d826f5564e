import { useEffect, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperCore } from 'swiper';
import 'swiper/css';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { FrameCategoryModel } from '../../../model/frame_mall/frame_category_model';
import { useListen, useProvider } from '../../../provider/base_provider';
import { LiveCameraProvider } from '../../../provider/live_camera_provider';
import { FileUtils } from '../../../utils/file_utils';
import { trackGAScreenView } from '../../../utils/event_utils';
import { AppBackButton } from '../../../widgets/app_back_button';
import { LiveCameraView } from '../../../widgets/media/live_camera_view';
import { pickMedia } from '../../../widgets/media/media_pick';
import { SvgIcon } from '../../../widgets/svg_icon';
import { FrameMallProvider } from '../../frame_mall';
import { BackBtnProvider } from '../provider/back_btn_provider';
import { canvasPng, captureSnap, composeSnap, SNAP_SHOT_SCREEN, type PhotoTransform } from '../provider/snap_capture';
import { FilterSelectorView } from '../widgets/filter_selector_view';
import { UploadedImagePreview } from '../widgets/uploaded_image_preview';
import styles from './snap_screen.module.css';
import { IconButton, Tappable } from '../../../widgets/app_buttons';

/** A picture fetched with CORS, so that the canvas it is drawn on stays readable. */
function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`${src} could not be loaded`));
    img.src = src;
  });
}

function Controls({ back, camera, onGallery }: { back: BackBtnProvider; camera: LiveCameraProvider; onGallery: () => void }) {
  useListen(back);
  const l = useAppLocalizations();
  if (!back.isVisible) return null;
  return (
    <>
      <div className={styles.back}>
        <AppBackButton />
      </div>
      <div className={styles.side}>
        <IconButton className={styles.round} label={l.switch_camera} testId="snap-switch" onTap={() => void camera.switchCamera()}>
          <SvgIcon path="assets/icons/ic_change_camera.svg" size={24} tinted className={styles.white} />
        </IconButton>
        <IconButton className={styles.round} label={l.gallery} testId="snap-gallery" onTap={onGallery}>
          <SvgIcon path="assets/icons/ic_add_media.svg" size={24} tinted className={styles.white} />
        </IconButton>
      </div>
    </>
  );
}

function CategoryStrip({ provider, onSelect }: { provider: FrameMallProvider; onSelect: (c: FrameCategoryModel, i: number) => void }) {
  useListen(provider);
  const strip = useRef<HTMLDivElement | null>(null);
  return (
    <div ref={strip} className={styles.categories} role="tablist">
      {provider.categoryList.map((c, i) => (
        <Tappable
          key={c.frame_category_id ?? i}
          role="tab"
          aria-selected={i === provider.selectedCategoryIndex}
          className={i === provider.selectedCategoryIndex ? `${styles.category} ${styles.chosen}` : styles.category}
          onClick={(e) => {
            e.currentTarget.scrollIntoView?.({ inline: 'center', block: 'nearest', behavior: 'smooth' });
            onSelect(c, i);
          }}
        >
          {c.title ?? ''}
        </Tappable>
      ))}
    </div>
  );
}

/** The snapshot camera: a photo (or a gallery picture) under one of the business's snapshot frames, recorded as a post. */
export function SnapScreen() {
  const l = useAppLocalizations();
  const camera = useProvider(() => new LiveCameraProvider({ audio: false, start: 'preferred' }));
  const frames = useProvider(() => new FrameMallProvider());
  const back = useProvider(() => new BackBtnProvider());
  const [page, setPage] = useState(0);
  const [photo, setPhoto] = useState<{ src: string; image: HTMLImageElement } | null>(null);
  const [transform, setTransform] = useState<PhotoTransform>({ x: 0, y: 0, scale: 1 });
  const area = useRef<HTMLDivElement | null>(null);
  const video = useRef<HTMLVideoElement | null>(null);
  const overlay = useRef<SwiperCore | null>(null);
  const shown = useRef(true);
  const context = useRef({ isMounted: () => shown.current });
  const [started] = useState(() => ({ done: false }));

  useEffect(() => {
    shown.current = true;
    if (!started.done) {
      started.done = true;
      void trackGAScreenView(SNAP_SHOT_SCREEN);
      void camera.setUp();
      void frames.getFrameCategories(1);
    }
    return () => {
      shown.current = false;
    };
  }, [camera, frames, started]);

  // The first frame of a fresh list is the one on screen.
  useEffect(() => {
    if (!frames.selectedFrame && frames.frameList.length > 0) {
      frames.selectFrame(frames.frameList[Math.min(page, frames.frameList.length - 1)]);
    }
  });

  const showFrame = (index: number) => {
    const frame = frames.frameList[index];
    if (!frame) return;
    setPage(index);
    overlay.current?.slideTo(index, 50);
    if (frames.selectedFrame !== frame) frames.selectFrame(frame);
  };

  const selectCategory = (category: FrameCategoryModel, index: number) => {
    frames.selectedCategoryIndex = index;
    frames.selectCategory(category);
    setPage(0);
    overlay.current?.slideTo(0, 0);
    void frames.getFrameList(1);
  };

  const pickPhoto = async () => {
    const file = await pickMedia('image', 'gallery');
    if (!file) return;
    try {
      const src = await FileUtils.displayUrl(file.path);
      const image = await loadImage(src);
      setPhoto({ src, image });
      setTransform({ x: 0, y: 0, scale: 1 });
    } catch {
      // A file that is not a picture changes nothing.
    }
  };

  const picture = async (): Promise<Uint8Array> => {
    const box = area.current?.getBoundingClientRect();
    if (!box) throw new Error('the camera area is gone');
    const preview = frames.selectedFrame?.preview_image?.original;
    const frame = preview ? await loadImage(preview).catch(() => null) : null;
    const canvas = composeSnap({
      width: box.width,
      height: box.height,
      dpr: window.devicePixelRatio || 1,
      video: video.current,
      photo: photo ? { image: photo.image, transform } : null,
      frame,
    });
    return canvasPng(canvas);
  };

  const capture = () => {
    // The shutter waits for the camera.
    if (camera.phase !== 'ready') return;
    void captureSnap({ frame: frames.selectedFrame, picture, setControlsVisible: (v) => back.setVisible(v), context: context.current });
  };

  return (
    <div className={`mx-screen ${styles.screen}`} data-testid="snap-screen">
      <div ref={area} className={styles.cameraArea} data-testid="snap-camera-area">
        <LiveCameraView holder={camera} videoRef={video} />
        {camera.phase === 'ready' && (
          <>
            {photo && <UploadedImagePreview src={photo.src} transform={transform} onTransform={setTransform} />}
            {frames.frameList.length > 0 && (
              <Swiper className={styles.overlay} allowTouchMove={false} onSwiper={(s) => (overlay.current = s)} initialSlide={page}>
                {frames.frameList.map((f, i) => (
                  <SwiperSlide key={`${f.frame_id ?? ''}_${i}`}>
                    {f.preview_image?.original && (
                      // The bands at the area's edges, as the photo will have them.
                      <>
                        <img className={`${styles.frameImage} ${styles.frameTop}`} src={f.preview_image.original} crossOrigin="anonymous" alt="" data-testid="snap-frame-overlay" />
                        <img className={`${styles.frameImage} ${styles.frameBottom}`} src={f.preview_image.original} crossOrigin="anonymous" alt="" data-testid="snap-frame-overlay-bottom" />
                      </>
                    )}
                  </SwiperSlide>
                ))}
              </Swiper>
            )}
            <Controls back={back} camera={camera} onGallery={() => void pickPhoto()} />
          </>
        )}
        {camera.phase !== 'ready' && (
          <div className={styles.back}>
            <AppBackButton />
          </div>
        )}
      </div>
      <div className={styles.panel} aria-label={l.frames}>
        <FilterSelectorView provider={frames} page={page} onFrameChanged={showFrame} onCapture={capture} />
        <CategoryStrip provider={frames} onSelect={selectCategory} />
      </div>
    </div>
  );
}
