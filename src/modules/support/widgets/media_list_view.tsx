import type { MediaDataModel } from '../../../model/home/media_data_model';
import type { MediaSizeModel } from '../../../model/home/media_size_model';
import { MediaContentType } from '../../../model/home/media_type_model';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { MediaWidget, PLAY_ICON } from '../../../widgets/media/media_widget';
import { SvgIcon } from '../../../widgets/svg_icon';
import styles from './media_list_view.module.css';
import { Tappable } from '../../../widgets/app_buttons';

/** The card's width: the screen less a 7.5th of it and 64 px. */
export function mediaCardWidth(screenWidth: number): number {
  return screenWidth - screenWidth / 7.5 - 64;
}

/** The card's height from the post's size record; square without one. */
export function mediaCardHeight(width: number, size: MediaSizeModel | null): number {
  const w = size?.width ?? 0;
  const h = size?.height ?? 0;
  return w > 0 && h > 0 ? (width * h) / w : width;
}

/**
 * A post that support shared in the chat, in its live form. It opens on the post's category only
 * when the post has both a category and a size record; without them it is a square card that does
 * nothing when tapped.
 */
export function MediaListView({ post, size, screenWidth }: { post: MediaDataModel | null; size: MediaSizeModel | null; screenWidth: number }) {
  const width = mediaCardWidth(screenWidth);
  const height = mediaCardHeight(width, size);
  const category = post?.category ?? null;
  const open = post && category && size ? () => navigate(appRoute('CategoryMediaScreen', { category, media: post, previousScreenName: 'Support Chat Screen', isFromWelcomeKit: false })) : null;
  const content = post?.media_type?.content_type ?? null;
  const body = (
    <>
      <MediaWidget contentType={content} originalMedia={post?.original_media} mediaFileResource={post?.media_file_resource} mediaSize={size} isFullView fit="cover" canvasWidth={width} />
      {content === MediaContentType.VIDEO && (
        <span className={styles.play}>
          <SvgIcon path={PLAY_ICON} size={36} />
        </span>
      )}
    </>
  );
  return (
    <div data-testid="chat-media-card">
      {/* The card takes a tap too; the button below is its control for every other way of use. */}
      <div className={styles.card} style={{ width, height, cursor: open ? 'pointer' : undefined }} onClick={open ?? undefined}>
        {body}
      </div>
      {open && (
        <Tappable className={styles.viewButton} style={{ width }} onClick={open}>
          <SvgIcon path="assets/icons/ic_view.svg" size={18} />
          View Media
        </Tappable>
      )}
    </div>
  );
}
