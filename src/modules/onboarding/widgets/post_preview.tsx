import { useListen } from '../../../provider/base_provider';
import { MediaContentType } from '../../../model/home/media_type_model';
import { textStyle } from '../../../theme/app_texts';
import { css } from '../../../theme/color';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { SmallButton } from '../../../widgets/app_buttons';
import { SecondaryText } from '../../../widgets/app_texts';
import { MediaWidget } from '../../../widgets/media/media_widget';
import { AppTextStyle } from '../../../theme/app_texts';
import { FieldImage } from '../../business';
import { bandLook, BUSINESS_NAME_PLACEHOLDER, GET_NEW_POST, type UpdateBusinessDataOnImageProvider } from '../provider/update_business_data_on_image_provider';
import { bandTextStyle, PreviewLayout as L } from '../provider/preview_layout';
import styles from './post_preview.module.css';

/** The business data over the post: the part burnt into a video. */
export function PreviewOverlay({ holder }: { holder: UpdateBusinessDataOnImageProvider }) {
  const look = bandLook(holder.logoColour, holder.isDarkLogo);
  const text = bandTextStyle(holder.canvasWidth, holder.canvasHeight);
  const colour = look.whiteText ? '#ffffff' : '#000000';
  return (
    <div data-testid="preview-overlay" className={styles.overlay}>
      {holder.logo !== null && (
        <div data-testid="preview-logo" className={styles.logo} style={{ left: L.logoInset, top: L.logoInset, width: L.logoWidth }}>
          <FieldImage source={holder.logo} fit="width" />
        </div>
      )}
      <div
        data-testid="preview-band"
        className={styles.band}
        style={{
          left: L.bandInset,
          right: L.bandInset,
          bottom: L.bandInset,
          padding: `${L.bandPadV}px ${L.bandPadH}px`,
          borderRadius: L.bandRadius,
          background: css(look.fill),
          gap: L.gap,
          ...textStyle(text.style, 600),
          color: colour,
        }}
      >
        <div data-testid="preview-name" className={styles.name}>{holder.businessName || BUSINESS_NAME_PLACEHOLDER}</div>
        <div data-testid="preview-phone" className={styles.phone}>{holder.phone}</div>
      </div>
    </div>
  );
}

/** The ready-made post with the business data; "Get New Post" under it when there is another. */
export function PostPreview({ holder: given, pageWidth, onRetry }: { holder: UpdateBusinessDataOnImageProvider; pageWidth: number; onRetry: () => void }) {
  const holder = useListen(given);
  const l = useAppLocalizations();
  const post = holder.selectedMedia;
  if (holder.isLoading) return <div data-testid="preview-loading" className={styles.placeholder} style={{ width: pageWidth, height: pageWidth }} />;
  if (!post) {
    return (
      <div data-testid="preview-failed" className={styles.failed} style={{ width: pageWidth }}>
        <SecondaryText text={l.something_went_wrong} style={AppTextStyle.bodyMedium} textAlign="center" />
        <SmallButton testId="preview-retry" label={l.retry} onTap={onRetry} />
      </div>
    );
  }
  const kind = post.media_type?.content_type ?? MediaContentType.IMAGE;
  return (
    <div className={styles.preview}>
      <div data-testid="post-preview" className={styles.post} style={{ width: holder.canvasWidth, height: holder.canvasHeight, borderRadius: L.cornerRadius }}>
        <MediaWidget contentType={kind} originalMedia={post.original_media} isFullView fit="cover" mediaSize={post.media_size} />
        <PreviewOverlay holder={holder} />
      </div>
      {holder.offersNewPost && (
        <div className={styles.newPost}>
          <SmallButton testId="get-new-post" label={GET_NEW_POST} onTap={() => void holder.getNewPost()} />
        </div>
      )}
    </div>
  );
}
