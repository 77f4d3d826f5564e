/*
 * Lets the user place a crop rectangle over one picture and hands the result back by closing its
 * route. The file's display URL feeds the cropper, which reports the picture's proportions once
 * loaded and the chosen rectangle after each adjustment. The aspect is worked out on every render
 * from the locked ratio, the chosen preset or those proportions. Both ways of failing, no URL or a
 * picture that will not draw, meet in `failed`, which closes the page.
 */
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { IonRadio, IonRadioGroup } from '@ionic/react';
import Cropper, { type Area, type MediaSize } from 'react-easy-crop';
import type { AppFile } from '../../platform/files';
import type { CropRatio } from '../../utils/media_pick_types';
import { useRoute } from '../../routes/route_context';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { AppTextStyle, textClass } from '../../theme/app_texts';
import { SvgIcon } from '../svg_icon';
import { IconButton, TextButton } from '../app_buttons';
import { useIonicEvent } from '../ionic_events';
import styles from './image_crop_screen.module.css';

/** The chosen rectangle in the source image's pixels. */
export type CropArea = Pick<Area, 'x' | 'y' | 'width' | 'height'>;

/** What the crop page closes with when its picture cannot be drawn. */
export const CROP_UNREADABLE = 'unreadable';


/**
 * A null `ratio` means the picture's own proportions, known only after it has loaded.
 */
type Preset = { id: string; label: string; ratio: number | null };
const PRESETS: Preset[] = [
  { id: 'original', label: 'Original', ratio: null },
  { id: 'square', label: 'Square', ratio: 1 },
  { id: '3x2', label: '3:2', ratio: 3 / 2 },
  { id: '4x3', label: '4:3', ratio: 4 / 3 },
  { id: '16x9', label: '16:9', ratio: 16 / 9 },
];

/**
 * The crop page: a rectangle over the image, with the aspect presets original, square, 3:2, 4:3 and
 * 16:9 (starting on original) unless a ratio is locked. Closes with the area, nothing on back, or
 * `CROP_UNREADABLE` when the picture cannot be drawn.
 */
export function ImageCropScreen({ file, ratio }: { file: AppFile; ratio: CropRatio | null }) {
  const route = useRoute();
  const l = useAppLocalizations();
  const [src, setSrc] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [natural, setNatural] = useState<number | null>(null);
  const [preset, setPreset] = useState('original');
  // Null until the cropper first reports a rectangle; Done stays disabled until then, so the page
  // cannot close with an empty area by that button.
  const [area, setArea] = useState<CropArea | null>(null);

  // A picture that cannot be drawn leaves at once rather than showing an empty page.
  const leaveIfFailed = useEffectEvent(() => {
    // As an effect event this reads the current `route` without making it a dependency, so the
    // effect below runs on a change of `failed` alone. On mount `failed` is false and nothing
    // closes.
    if (failed) route.close(CROP_UNREADABLE);
  });
  useEffect(() => leaveIfFailed(), [failed]);

  useEffect(() => {
    let live = true;
    // `live` drops a late answer, success or failure, once the page has gone or `file` has
    // changed; otherwise an earlier file's URL could replace the newer one's.
    file.displayUrl().then((u) => live && setSrc(u), () => live && setFailed(true));
    return () => {
      live = false;
    };
  }, [file]);

  // A ratio with a zero or negative side counts as not locked: the presets are shown, and the
  // division below never gets such a side.
  const locked = ratio !== null && ratio.x > 0 && ratio.y > 0;
  const presets = useRef<HTMLIonRadioGroupElement>(null);
  // The radio group is drawn only while no ratio is locked, so `locked` is a dependency: when the
  // group appears, the listener has to be attached to the new element.
  useIonicEvent<CustomEvent<{ value?: string }>>(presets, 'ionChange', (e) => {
    if (typeof e.detail.value === 'string') setPreset(e.detail.value);
  }, [locked]);
  // A locked 4 by 5 gives 0.8 whatever the preset. Unlocked, `16x9` gives about 1.78, while
  // `original` has a null ratio and falls through to `natural`, about 1.33 for a 4000 × 3000
  // picture, or to 1 before it has loaded.
  const aspect = locked ? ratio.x / ratio.y : PRESETS.find((p) => p.id === preset)?.ratio ?? natural ?? 1;

  const onLoaded = useCallback((m: MediaSize) => setNatural(m.naturalWidth / m.naturalHeight), []);
  // The cropper passes the area twice, first in percentages and then in source pixels; only the
  // pixels are kept, since that is what `CropArea` promises the caller.
  const onComplete = useCallback((_: Area, px: Area) => setArea({ x: px.x, y: px.y, width: px.width, height: px.height }), []);

  return (
    <div className={`mx-screen ${styles.screen}`} data-testid="image-crop-screen">
      <div className={styles.topBar}>
        <IconButton label={l.cancel} testId="crop-cancel" className={styles.iconButton} onTap={() => route.close(undefined)}>
          <SvgIcon path="assets/icons/ic_close.svg" size={22} tinted className={styles.white} />
        </IconButton>
        <h1 className={`${textClass(AppTextStyle.titleLarge)} ${styles.title}`}>{l.crop}</h1>
        <TextButton
          testId="crop-done"
          disabled={!area}
          className={`${styles.iconButton} ${styles.done}`}
          onTap={() => area && route.close(area)}
        >
          <span className={textClass(AppTextStyle.labelLarge)}>{l.done}</span>
        </TextButton>
      </div>
      <div className={styles.stage}>
        {src && !failed && (
          <Cropper
            image={src}
            crop={crop}
            zoom={zoom}
            aspect={aspect}
            cropShape="rect"
            showGrid
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={onComplete}
            onMediaLoaded={onLoaded}
            mediaProps={{ onError: () => setFailed(true) } as never}
          />
        )}
      </div>
      {!locked && (
        <IonRadioGroup ref={presets} value={preset} aria-label={l.crop} className={styles.presets}>
          {PRESETS.map((p) => (
            <IonRadio
              key={p.id}
              value={p.id}
              data-testid={`crop-preset-${p.id}`}
              data-selected={preset === p.id}
              className={`${textClass(AppTextStyle.labelMedium)} ${styles.preset}`}
            >
              {p.label}
            </IonRadio>
          ))}
        </IonRadioGroup>
      )}
    </div>
  );
}
