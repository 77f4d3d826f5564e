import { useListen } from '../../../provider/base_provider';
import { MediaContentType } from '../../../model/home/media_type_model';
import { textStyle } from '../../../theme/app_texts';
import { css } from '../../../theme/color';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { SmallButton } from '../../../widgets/app_buttons';
import { SecondaryText } from '../../../widgets/app_texts';
import { MediaWidget } from '../../../widgets/media_widget';
import { AppTextStyle } from '../../../theme/app_texts';
import { FieldImage } from '../../business';
import { bandLook, BUSINESS_NAME_PLACEHOLDER, GET_NEW_POST, type UpdateBusinessDataOnImageProvider } from '../provider/update_business_data_on_image_provider';
import { bandTextStyle, PreviewLayout as L } from '../provider/preview_layout';

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/** The business data over the post: the part burnt into a video. */
export function PreviewOverlay({ holder }: { holder: UpdateBusinessDataOnImageProvider }) {
  const look = bandLook(holder.logoColour, holder.isDarkLogo);
  const text = bandTextStyle(holder.canvasWidth, holder.canvasHeight);
  const colour = look.whiteText ? '#ffffff' : '#000000';
  return (
    <div data-testid="preview-overlay" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {holder.logo !== null && (
        <div data-testid="preview-logo" style={{ position: 'absolute', left: L.logoInset, top: L.logoInset, width: L.logoWidth }}>
          <FieldImage source={holder.logo} style={{ height: 'auto' }} />
        </div>
      )}
      <div
        data-testid="preview-band"
        style={{
          position: 'absolute',
          left: L.bandInset,
          right: L.bandInset,
          bottom: L.bandInset,
          padding: `${L.bandPadV}px ${L.bandPadH}px`,
          borderRadius: L.bandRadius,
          background: css(look.fill),
          display: 'flex',
          gap: L.gap,
          ...textStyle(text.style, 600),
          color: colour,
        }}
      >
        <div data-testid="preview-name" style={{ ...oneLine, flex: 2 }}>{holder.businessName || BUSINESS_NAME_PLACEHOLDER}</div>
        <div data-testid="preview-phone" style={{ ...oneLine, flex: 1 }}>{holder.phone}</div>
      </div>
    </div>
  );
}

/** The ready-made post with the business data; "Get New Post" under it when there is another. */
export function PostPreview({ holder: given, pageWidth, onRetry }: { holder: UpdateBusinessDataOnImageProvider; pageWidth: number; onRetry: () => void }) {
  const holder = useListen(given);
  const l = useAppLocalizations();
  const post = holder.selectedMedia;
  if (holder.isLoading) return <div data-testid="preview-loading" style={{ width: pageWidth, height: pageWidth, margin: '0 auto' }} />;
  if (!post) {
    return (
      <div data-testid="preview-failed" style={{ width: pageWidth, margin: '0 auto', padding: '32px 0', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
        <SecondaryText text={l.something_went_wrong} style={AppTextStyle.bodyMedium} textAlign="center" />
        <SmallButton testId="preview-retry" label={l.retry} labelColor={0xffffffff} onTap={onRetry} />
      </div>
    );
  }
  const kind = post.media_type?.content_type ?? MediaContentType.IMAGE;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div data-testid="post-preview" style={{ position: 'relative', width: holder.canvasWidth, height: holder.canvasHeight, borderRadius: L.cornerRadius, overflow: 'hidden' }}>
        <MediaWidget contentType={kind} originalMedia={post.original_media} isFullView fit="cover" mediaSize={post.media_size} />
        <PreviewOverlay holder={holder} />
      </div>
      {holder.offersNewPost && (
        <div style={{ alignSelf: 'flex-end', marginTop: 12 }}>
          <SmallButton testId="get-new-post" label={GET_NEW_POST} labelColor={0xffffffff} onTap={() => void holder.getNewPost()} />
        </div>
      )}
    </div>
  );
}
