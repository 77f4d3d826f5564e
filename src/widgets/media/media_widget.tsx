import { useEffect, useState } from 'react';
import type { ImageDataBaseModel } from '../../model/image_data_base_model';
import type { MediaDataModel } from '../../model/home/media_data_model';
import type { MediaFileResourceModel } from '../../model/home/media_file_resource_model';
import type { MediaSizeModel } from '../../model/home/media_size_model';
import { MediaContentType } from '../../model/home/media_type_model';
import { FileUtils } from '../../utils/file_utils';
import type { WebPageController } from '../../web_editor/web_page_host';
import { CanvasEditWidget, type CanvasPreviewHolder } from '../../web_editor/canvas_edit_widget';
import { LightPlaceholder, LottieWidget, type LottieDelegates, type LottieDesign } from './lottie_widget';
import { SvgIcon } from '../svg_icon';
import { VideoWidget, type VideoController } from './video_widget';
import styles from './media_widget.module.css';

/** How a picture fills its box. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'none';

export const PLAY_ICON = 'assets/icons/ic_play_circle.svg';

/** The class that lays a picture in its box as `fit` says. */
function fitClass(fit: BoxFit): string {
  return styles[fit === 'fitWidth' ? 'fitWidth' : fit];
}

/** The common replacement of a picture that is missing or failed to load. */
export function TransparentBox() {
  return <div data-testid="image-empty" className={styles.empty} />;
}

function PlayIcon({ large }: { large: boolean }) {
  const size = large ? 32 : 24;
  return (
    <div data-testid="play-icon" data-size={size} className={styles.playIcon}>
      <SvgIcon path={PLAY_ICON} size={size} />
    </div>
  );
}

/** A network picture over its thumbnail, with an optional play icon. */
export function ImageWidget({ url, showPlayIcon = false, fit = 'cover', thumbUrl, isLargeIcon = false, lazy = false }: {
  url: string | null | undefined;
  showPlayIcon?: boolean;
  fit?: BoxFit;
  thumbUrl?: string | null;
  isLargeIcon?: boolean;
  /** Loads only when near the screen (long feeds). */
  lazy?: boolean;
}) {
  // The state belongs to one address: a picture from the cache may load before any effect runs.
  const [seen, setSeen] = useState<{ url: string | null | undefined; state: 'loading' | 'loaded' | 'failed' }>({ url, state: 'loading' });
  const state = seen.url === url ? seen.state : 'loading';
  const setState = (s: 'loaded' | 'failed') => setSeen({ url, state: s });
  if (!url) return <TransparentBox />;
  if (url.includes('.svg')) {
    return (
      <div data-testid="image-widget" data-url={url} className={styles.icon}>
        <SvgIcon path={url} size={20} fit="contain" />
      </div>
    );
  }
  const hasThumb = !!thumbUrl && thumbUrl !== url;
  const behind = state === 'loading' && hasThumb ? thumbUrl : null;
  // Stacked (and hidden while it loads) only over a thumbnail or under a play icon: a plain tile's
  // picture adds no layer of its own, and its arrival changes nothing but its pixels.
  const layered = hasThumb || showPlayIcon;
  const box = [styles.box, layered && styles.layered, fit === 'fitWidth' && styles.clip].filter(Boolean).join(' ');
  const picture = [styles.picture, hasThumb && styles.overThumb, hasThumb && state !== 'loaded' && styles.loading, fitClass(fit)].filter(Boolean).join(' ');
  return (
    <div data-testid="image-widget" data-url={url} data-thumb={thumbUrl ?? ''} data-state={state} className={box}>
      {behind && <img data-testid="image-thumb" src={behind} alt="" className={`${styles.thumb} ${fitClass(fit)}`} />}
      {state === 'failed' ? (
        <TransparentBox />
      ) : (
        <img
          src={url}
          alt=""
          loading={lazy ? 'lazy' : undefined}
          // Decoded away from the main thread: a full-size picture never holds up a frame.
          decoding="async"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          className={picture}
        />
      )}
      {showPlayIcon && <PlayIcon large={isLargeIcon} />}
    </div>
  );
}

/** A file on the device drawn as a picture; optionally with the play icon over it. */
function LocalImage({ path, fit, playIcon, isLargeIcon }: { path: string; fit: BoxFit; playIcon: boolean; isLargeIcon: boolean }) {
  const [src, setSrc] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let cancelled = false;
    setFailed(false);
    FileUtils.displayUrl(path)
      .then((u) => !cancelled && setSrc(u))
      .catch(() => !cancelled && setFailed(true));
    return () => {
      cancelled = true;
    };
  }, [path]);
  return (
    <div data-testid="local-image" data-path={path} className={`${styles.box} ${styles.layered}`}>
      {failed || !src ? <TransparentBox /> : <img src={src} alt="" onError={() => setFailed(true)} className={`${styles.local} ${fitClass(fit)}`} />}
      {playIcon && <PlayIcon large={isLargeIcon} />}
    </div>
  );
}

export interface MediaWidgetProps {
  contentType: string | null | undefined;
  originalMedia?: ImageDataBaseModel | null;
  mediaFileResource?: MediaFileResourceModel | null;
  isFullView?: boolean;
  isEditable?: number | null;
  fit?: BoxFit;
  videoController?: VideoController | null;
  localPath?: string | null;
  playLottie?: boolean;
  lottieDelegates?: LottieDelegates | null;
  onLottieLoaded?: (design: LottieDesign) => void;
  mediaSize?: MediaSizeModel | null;
  onWebViewCreated?: (controller: WebPageController) => void;
  languageCode?: string;
  canvasWidth?: number | null;
  onJsonLoading?: (loading: boolean) => void;
  categoryMediaProvider?: CanvasPreviewHolder | null;
  isLargeIcon?: boolean;
  /** Network pictures load only when near the screen. */
  lazy?: boolean;
}

/** What a post gives `MediaWidget` to be drawn as its own kind, `canvasWidth` wide. */
export function postMediaProps(post: MediaDataModel, canvasWidth: number): MediaWidgetProps {
  return {
    contentType: post.media_type?.content_type,
    originalMedia: post.original_media,
    mediaFileResource: post.media_file_resource,
    isEditable: post.is_editable,
    mediaSize: post.media_size,
    languageCode: post.language?.language_code ?? 'en',
    canvasWidth,
  };
}

/** Which view draws an item, and with what; the whole dispatch of `MediaWidget`. */
export type MediaView =
  | { kind: 'image'; url: string | null; thumbUrl: string | null; showPlayIcon: boolean }
  | { kind: 'localImage'; path: string; showPlayIcon: boolean }
  | { kind: 'canvas' }
  | { kind: 'lottie'; url: string }
  | { kind: 'video'; url: string; withVoiceOver: boolean }
  | { kind: 'placeholder' };

export function mediaViewFor(p: MediaWidgetProps): MediaView {
  const full = p.isFullView ?? true;
  const original = p.originalMedia?.original ?? null;
  const thumb = p.originalMedia?.thumb ?? null;
  switch (p.contentType) {
    case MediaContentType.IMAGE:
      if (p.localPath) return { kind: 'localImage', path: p.localPath, showPlayIcon: false };
      return { kind: 'image', url: (original ?? '').includes('.svg') || full ? original : thumb, thumbUrl: thumb, showPlayIcon: false };
    case MediaContentType.CANVAS_JSON:
      if (!full) return { kind: 'image', url: thumb, thumbUrl: null, showPlayIcon: false };
      if (p.isEditable !== 1) return { kind: 'canvas' };
      return { kind: 'image', url: original, thumbUrl: thumb, showPlayIcon: false };
    case MediaContentType.LOTTIE_JSON:
      if (p.playLottie ?? true) return { kind: 'lottie', url: p.mediaFileResource?.json ?? '' };
      return { kind: 'video', url: original ?? '', withVoiceOver: false };
    case MediaContentType.VIDEO:
      if (!p.localPath) return full ? { kind: 'video', url: original ?? '', withVoiceOver: true } : { kind: 'image', url: thumb ?? '', thumbUrl: null, showPlayIcon: true };
      return full ? { kind: 'video', url: p.localPath, withVoiceOver: false } : { kind: 'localImage', path: p.localPath, showPlayIcon: true };
    default:
      return { kind: 'placeholder' };
  }
}

/** One media item of any kind, in full or as a thumbnail. */
export function MediaWidget(props: MediaWidgetProps) {
  const view = mediaViewFor(props);
  const fit = props.fit ?? 'cover';
  const large = props.isLargeIcon ?? false;
  switch (view.kind) {
    case 'image':
      return <ImageWidget url={view.url} thumbUrl={view.thumbUrl} showPlayIcon={view.showPlayIcon} fit={fit} isLargeIcon={large} lazy={props.lazy} />;
    case 'localImage':
      return <LocalImage path={view.path} fit={fit} playIcon={view.showPlayIcon} isLargeIcon={large} />;
    case 'canvas':
      return <CanvasEditWidget {...props} />;
    case 'lottie':
      return <LottieWidget url={view.url} fit={fit} lottieDelegates={props.lottieDelegates} onLottieLoaded={props.onLottieLoaded} />;
    case 'video':
      return (
        <VideoWidget
          url={view.url}
          videoController={props.videoController}
          mediaFileResource={view.withVoiceOver ? props.mediaFileResource : null}
          languageCode={props.languageCode ?? 'en'}
        />
      );
    default:
      return <LightPlaceholder />;
  }
}
