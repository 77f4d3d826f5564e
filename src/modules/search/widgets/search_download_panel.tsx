import type { MediaDataModel } from '../../../model/home/media_data_model';
import { css } from '../../../theme/color';
import { AppTextStyle } from '../../../theme/app_texts';
import { useThemeColors } from '../../../utils/dark_mode';
import { PrimaryText } from '../../../widgets/app_texts';
import { MediaWidget } from '../../../widgets/media_widget';
import { SvgIcon } from '../../../widgets/svg_icon';

/**
 * The panel a found post slides up in (200 ms), over a dimmed screen; the close icon and a tap on the
 * dimmed part slide it down again. It shows the post until the quick-action download panel takes its place.
 */
export function SearchDownloadPanel({ post, open, onClose }: { post: MediaDataModel; open: boolean; onClose: () => void }) {
  const c = useThemeColors();
  const w = post.media_size?.width ?? 0;
  const h = post.media_size?.height ?? 0;
  return (
    <div data-testid="search-download-panel" data-open={open} style={{ position: 'absolute', inset: 0, zIndex: 5, pointerEvents: open ? 'auto' : 'none' }}>
      <div data-testid="search-download-panel-barrier" onClick={onClose} style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)', opacity: open ? 1 : 0, transition: 'opacity 200ms' }} />
      <div
        role="dialog"
        aria-label={`post ${post.media_data_id ?? ''}`}
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: '80%', display: 'flex', flexDirection: 'column', background: css(c.bgColor), borderRadius: '16px 16px 0 0', transform: open ? 'translateY(0)' : 'translateY(100%)', transition: 'transform 200ms ease-out' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', padding: '8px 8px 8px 16px' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <PrimaryText text={post.category?.title ?? ''} style={AppTextStyle.titleSmall} maxLines={1} />
          </div>
          <button type="button" aria-label="close" data-testid="search-download-panel-close" onClick={onClose} style={{ border: 'none', background: 'transparent', padding: 8, cursor: 'pointer' }}>
            <SvgIcon path="assets/icons/ic_close.svg" size={16} color={c.textColor} />
          </button>
        </div>
        <div style={{ padding: '0 16px 16px', display: 'flex', justifyContent: 'center', minHeight: 0 }}>
          <div style={{ width: '100%', maxWidth: 360, aspectRatio: w > 0 && h > 0 ? `${w} / ${h}` : '1', maxHeight: '60vh', borderRadius: 8, overflow: 'hidden' }}>
            <MediaWidget contentType={post.media_type?.content_type} originalMedia={post.original_media} mediaFileResource={post.media_file_resource} fit="contain" />
          </div>
        </div>
      </div>
    </div>
  );
}
