import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import { AppTextStyle } from '../../../theme/app_texts';
import { css } from '../../../theme/color';
import { useThemeColors } from '../../../utils/dark_mode';
import { SmallButton } from '../../../widgets/app_buttons';
import { PrimaryText } from '../../../widgets/app_texts';
import { PagerIndicators } from '../../../widgets/pager_indicators';
import { SvgIcon } from '../../../widgets/svg_icon';
import { removeMusic, showMusicDialog } from '../provider/media_option_actions';
import { musicName } from '../provider/media_option_rules';
import { reelDownload, reelEdit, reelNextColour, type ReelContext } from '../provider/reel_actions';
import { reelControls } from '../provider/reel_rules';
import { selectedViewSize } from './category_media_layout';
import { RemoveMusicMark } from './media_options';

function RoundButton({ testId, iconPath, label, onTap }: { testId: string; iconPath: string; label: string; onTap: () => void }) {
  const c = useThemeColors();
  return (
    <button type="button" aria-label={label} data-testid={testId} onClick={onTap} style={{ width: 32, height: 32, padding: 0, borderRadius: 16, border: `1px solid ${css(c.borderColor)}`, background: css(c.bgColor), display: 'inline-flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
      <SvgIcon path={iconPath} size={16} color={c.textColor} />
    </button>
  );
}

/**
 * One page of the reel: the post (the live view on the page in view, its picture on the others),
 * the small controls and the Share and Download row, all by the post's own rules.
 */
export function ReelPage({ post, isCurrent, view, screenWidth, frameList, selectedFrame, selectedMusic, ctx }: {
  post: MediaDataModel;
  isCurrent: boolean;
  /** The selected-media view, drawn only on the page in view. */
  view: ReactNode;
  screenWidth: number;
  frameList: BusinessFrameModel[];
  selectedFrame: BusinessFrameModel | null;
  selectedMusic: MediaDataModel | null;
  ctx: ReelContext;
}) {
  const c = useThemeColors();
  const l = useAppLocalizations();
  const controls = reelControls(post, frameList, selectedFrame, ctx.category);
  const { width, height } = selectedViewSize(screenWidth, post, { isFromReel: true });
  // Controls act on the selected post; on a page not yet settled they wait for it.
  const act = (f: () => void) => () => {
    if (isCurrent) f();
  };
  const music = isCurrent ? selectedMusic : null;
  return (
    <div data-testid="reel-page" data-media-id={post.media_data_id ?? ''} data-current={isCurrent ? 'true' : undefined} style={{ position: 'absolute', inset: '16px 16px 0 16px', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', overflow: 'hidden' }}>
        {isCurrent ? (
          view
        ) : (
          <div style={{ width: width, height, margin: '4px auto 0', flex: '0 0 auto', overflow: 'hidden', border: `1px solid ${css(c.borderColor)}`, boxSizing: 'border-box' }}>
            {post.original_media?.thumb && <img src={post.original_media.thumb} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
          </div>
        )}
        <div data-testid="reel-controls" style={{ display: 'flex', alignItems: 'center', gap: 8, height: 40, flex: '0 0 auto' }}>
          {controls.frameDots && <PagerIndicators testId="reel-frame-dots" count={frameList.length} current={selectedFrame ? frameList.indexOf(selectedFrame) : -1} width={64} />}
          <div style={{ flex: 1 }} />
          {controls.music && (
            <div role="button" tabIndex={0} data-testid="reel-music" onClick={act(() => void showMusicDialog(ctx))} style={{ display: 'flex', alignItems: 'center', gap: 4, height: 32, padding: '0 10px', borderRadius: 16, border: `1px solid ${css(c.borderColor)}`, cursor: 'pointer' }}>
              <SvgIcon path="assets/icons/ic_music.svg" size={16} color={c.textColor} />
              {music && (
                <>
                  <div style={{ width: 72, overflow: 'hidden' }}>
                    <PrimaryText text={musicName(music)} style={AppTextStyle.labelSmall} maxLines={1} />
                  </div>
                  <RemoveMusicMark testId="reel-music-remove" size={8} color={c.textColor} onTap={() => removeMusic(ctx)} />
                </>
              )}
            </div>
          )}
          {controls.colour && <RoundButton testId="reel-colour" iconPath="assets/icons/ic_color.svg" label="colour" onTap={act(() => reelNextColour(ctx))} />}
          {controls.edit && <RoundButton testId="reel-edit" iconPath="assets/icons/ic_image_edit.svg" label="edit" onTap={act(() => reelEdit(ctx))} />}
        </div>
      </div>
      <div style={{ height: 16, flex: '0 0 auto' }} />
      {controls.actionRow && (
        <div style={{ display: 'flex', gap: 8, padding: '0 16px', flex: '0 0 auto' }}>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
            <SmallButton label={l.share} iconPath="assets/icons/ic_share.svg" onTap={act(() => reelDownload(ctx))} testId="reel-share" />
          </div>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
            <SmallButton
              label={controls.downloadLabel === 'edit_template' ? l.edit_template : l.download_now}
              onTap={act(() => (controls.downloadAction === 'edit' ? reelEdit(ctx) : reelDownload(ctx)))}
              testId="reel-download"
            />
          </div>
        </div>
      )}
      <div style={{ height: 16, flex: '0 0 auto' }} />
    </div>
  );
}
