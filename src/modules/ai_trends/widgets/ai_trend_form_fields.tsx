import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { AiTrendsInputFieldModel } from '../../../model/ai_trends/ai_trends_input_field_model';
import { useListen } from '../../../provider/base_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { FileUtils } from '../../../utils/file_utils';
import { AppSimpleProgressBar, AppSpinner } from '../../../widgets/app_controls';
import { AppTextFormField } from '../../../widgets/app_text_fields';
import { PrimaryText } from '../../../widgets/app_texts';
import { Gap, Row } from '../../../widgets/layout';
import { SvgIcon } from '../../../widgets/svg_icon';
import { VideoWidget } from '../../../widgets/media/video_widget';
import type { GalleryPhoto } from '../../../platform/gallery_albums';
import { SELECT_OPTION, selectRows, textFieldError, type TrendAnswer } from '../provider/trend_form_rules';
import type { TrendGalleryProvider } from '../provider/trend_gallery_provider';
import styles from './ai_trend_input_sheet.module.css';
import { IconButton, Tappable } from '../../../widgets/app_buttons';

/** The field's label above its control: its placeholder, one line. */
export function FieldLabel({ field }: { field: AiTrendsInputFieldModel }) {
  return <PrimaryText text={field.placeholder ?? ''} style={AppTextStyle.bodyMedium} fontWeight={500} maxLines={1} />;
}

/** A one-line text; a required one shows "Please Enter" and its placeholder as the error while empty. */
export function TextAnswerField({ answer, onChanged, index }: { answer: TrendAnswer; onChanged: () => void; index: number }) {
  const l = useAppLocalizations();
  const f = answer.field;
  return (
    <AppTextFormField
      controller={answer.text}
      labelText={f.placeholder ?? ''}
      hintText={f.placeholder ?? ''}
      maxLines={1}
      validator={(t) => textFieldError(f, t, l)}
      onChanged={onChanged}
      testId={`trend-field-${index}`}
    />
  );
}

/** The drop-down of a select field, "Select Option" first. */
export function SelectAnswerField({ answer, index }: { answer: TrendAnswer; index: number }) {
  return (
    <div className={styles.select}>
      <AppSpinner
        items={selectRows(answer.field)}
        selected={answer.option ?? SELECT_OPTION}
        unchosen={SELECT_OPTION}
        label={answer.field.placeholder ?? ''}
        onChanged={(v) => (answer.option = v === SELECT_OPTION ? null : v)}
        testId={`trend-field-${index}`}
      />
    </div>
  );
}

/** The remove button at a picked file's top right. */
function RemoveButton({ onTap }: { onTap: () => void }) {
  const l = useAppLocalizations();
  return (
    <IconButton className={styles.remove} label={l.remove} onTap={onTap}>
      <SvgIcon path="assets/icons/ic_close.svg" size={12} tinted className={styles.white} />
    </IconButton>
  );
}

/** A square tile with an icon above its name. */
function Tile({ label, icon, onTap, testId, className }: { label: string; icon: string; onTap: () => void; testId: string; className?: string }) {
  return (
    <Tappable className={className ?? styles.tile} onClick={onTap} data-testid={testId}>
      <SvgIcon path={icon} size={24} tinted className={styles.tileIcon} />
      <span className={styles.tileLabel}>{label}</span>
    </Tappable>
  );
}

/** A local file (or an address) as something an `<img>` or `<video>` can show. */
function useDisplayUrl(path: string | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    setUrl(null);
    if (path) void FileUtils.displayUrl(path).then((u) => live && setUrl(u), () => undefined);
    return () => {
      live = false;
    };
  }, [path]);
  return url;
}

/** The photo of an image field: the Gallery and Camera tiles, or the fitted photo with its remove button. */
export function PhotoBlock({ answer, index, onPick, onRemove }: { answer: TrendAnswer; index: number; onPick: (source: 'gallery' | 'camera') => void; onRemove: () => void }) {
  const l = useAppLocalizations();
  const file = answer.imageFile;
  const url = useDisplayUrl(file?.path ?? null);
  if (!file) {
    return (
      <Row gap={8}>
        <Tile label={l.gallery} icon="assets/icons/ic_media.svg" onTap={() => onPick('gallery')} testId={`trend-field-${index}-gallery`} />
        <Tile label={l.camera} icon="assets/icons/ic_camera.svg" onTap={() => onPick('camera')} testId={`trend-field-${index}-camera`} />
      </Row>
    );
  }
  return (
    <div className={styles.picked} data-testid={`trend-field-${index}-photo`}>
      {url && <img src={url} alt={answer.field.placeholder ?? ''} className={styles.pickedPhoto} />}
      <RemoveButton onTap={onRemove} />
    </div>
  );
}

/** The video of a video field: the Upload Video tile, or the playing video with its remove button and "Original". */
export function VideoBlock({ answer, index, onPick, onRemove }: { answer: TrendAnswer; index: number; onPick: () => void; onRemove: () => void }) {
  const l = useAppLocalizations();
  const file = answer.videoFile;
  if (!file) return <Tile label={l.upload_video} icon="assets/icons/ic_upload.svg" onTap={onPick} testId={`trend-field-${index}-video`} />;
  return (
    <div>
      <div className={styles.picked} data-testid={`trend-field-${index}-clip`}>
        <VideoWidget url={file.path} />
        <RemoveButton onTap={onRemove} />
      </div>
      <div className={styles.original}>
        <PrimaryText text={l.original} style={AppTextStyle.bodySmall} />
      </div>
    </div>
  );
}

/** How near the grid's end (in pixels) the next photos are asked for. */
const PAGE_ON_PX = 20;

/**
 * The quick form's photo field: Gallery (the grid below) and Camera tiles, the album chooser and
 * the album's photos; a tapped photo is cropped and handed to `onPhoto`.
 */
export function InlineGallery({ gallery, index, onCamera, onPhoto }: { gallery: TrendGalleryProvider; index: number; onCamera: () => void; onPhoto: (photo: GalleryPhoto) => void }) {
  const l = useAppLocalizations();
  useListen(gallery);
  const [menuOpen, setMenuOpen] = useState(false);
  const grid = useRef<HTMLDivElement>(null);

  const nearEnd = () => {
    const el = grid.current;
    return !!el && el.scrollHeight - el.scrollTop - el.clientHeight <= PAGE_ON_PX;
  };
  const onScroll = () => {
    if (nearEnd()) void gallery.getImages();
  };
  const count = gallery.items.length;
  // A first page too short to scroll still lets the next one come.
  useEffect(() => {
    const el = grid.current;
    if (count > 0 && el && el.scrollHeight - el.scrollTop - el.clientHeight <= PAGE_ON_PX) void gallery.getImages();
  }, [gallery, count]);

  return (
    <div data-testid={`trend-field-${index}-gallery-block`}>
      <Row gap={8}>
        <Tile label={l.gallery} icon="assets/icons/ic_media.svg" onTap={() => undefined} testId={`trend-field-${index}-gallery`} className={`${styles.wideTile} ${styles.accentTile}`} />
        <Tile label={l.camera} icon="assets/icons/ic_camera.svg" onTap={onCamera} testId={`trend-field-${index}-camera`} className={styles.wideTile} />
      </Row>
      {gallery.items.length === 0 ? (
        <Row justify="center" className={styles.galleryLoading}>
          <AppSimpleProgressBar />
        </Row>
      ) : (
        <div className={styles.albums}>
          <Tappable className={styles.albumChooser} label={l.albums} aria-haspopup="menu" aria-expanded={menuOpen} onClick={() => setMenuOpen(true)} data-testid="trend-album-chooser">
            <PrimaryText text={gallery.selectedAlbum?.name ?? ''} style={AppTextStyle.bodyMedium} fontWeight={500} maxLines={1} />
            <SvgIcon path="assets/icons/ic_arrow_bottom.svg" size={20} />
          </Tappable>
          {menuOpen && (
            <div className={styles.menuBarrier} onClick={() => setMenuOpen(false)} data-testid="trend-album-menu-barrier">
              <div role="menu" className={styles.menu} onClick={(e) => e.stopPropagation()}>
                {gallery.albums.map((a) => (
                  <Tappable
                    key={a.id}
                    role="menuitem"
                    className={styles.menuItem}
                    onClick={() => {
                      setMenuOpen(false);
                      void gallery.selectAlbum(a);
                    }}
                  >
                    {a.name}
                  </Tappable>
                ))}
              </div>
            </div>
          )}
          <Gap size={8} />
          <div ref={grid} className={styles.grid} onScroll={onScroll} data-testid="trend-gallery-grid">
            {gallery.items.map((p) => (
              <Tappable key={p.id} className={styles.cell} onClick={() => onPhoto(p)} label={l.photos} data-testid="trend-gallery-photo">
                <img className={styles.cellPicture} src={p.thumbUrl} alt="" loading="lazy" decoding="async" />
              </Tappable>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
