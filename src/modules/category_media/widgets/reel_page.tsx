/*
 * Draws one page of the reel. The page in view shows the live view passed in by the caller, while
 * other pages show a still thumbnail in a box sized by the reel's own rule. reelControls decides
 * from the post which buttons appear, and taps go to the shared reel and music actions through
 * ctx. Those act on the selected post, so handlers on a page that is not current do nothing.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import { AppTextStyle } from '../../../theme/app_texts';
import { SmallButton, IconButton, TapCard } from '../../../widgets/app_buttons';
import { PrimaryText } from '../../../widgets/app_texts';
import { PagerIndicators } from '../../../widgets/pager_indicators';
import { SvgIcon } from '../../../widgets/svg_icon';
import { removeMusic, showMusicDialog } from '../provider/media_option_actions';
import { musicName } from '../provider/media_option_rules';
import { reelDownload, reelEdit, reelNextColour, type ReelContext } from '../provider/reel_actions';
import { reelControls } from '../provider/reel_rules';
import { selectedViewSize } from './category_media_layout';
import { RemoveMusicMark } from './media_options';
import styles from './reel_page.module.css';

/**
 * The label is the button's only name, as nothing but an icon is drawn inside it.
 */
function RoundButton({ testId, iconPath, label, onTap }: { testId: string; iconPath: string; label: string; onTap: () => void }) {
  return (
    <IconButton label={label} testId={testId} onTap={onTap} className={styles.round}>
      <SvgIcon path={iconPath} size={16} tone="plain" />
    </IconButton>
  );
}

/**
 * One page of the reel: the post (the live view on the page in view, its picture on the others),
 * the small controls and the Share and Download row, all by the post's own rules.
 */
export function ReelPage({ post, isCurrent, view, screenWidth, frameList, selectedFrame, selectedMusic, ctx }: {
  /**
   * This page's own post, which differs from the selected one on pages that are not in view.
   */
  post: MediaDataModel;
  /**
   * Switches between live view and still picture, and also gates the taps and the music name.
   */
  isCurrent: boolean;
  /** The selected-media view, drawn only on the page in view. */
  view: ReactNode;
  /**
   * Used only to size the still picture; the live view comes in ready made.
   */
  screenWidth: number;
  frameList: BusinessFrameModel[];
  /**
   * Marked in the dots by its position in frameList: the third of four frames gives 2. Null gives
   * -1 and not 0, unlike the option row, which falls back to the first dot.
   */
  selectedFrame: BusinessFrameModel | null;
  /**
   * Belongs to the selected post, not to this page's post, so it may only be shown when the page
   * is current.
   */
  selectedMusic: MediaDataModel | null;
  ctx: ReelContext;
}) {
  const l = useAppLocalizations();
  // Computed for pages out of view too, so their buttons are already in place when they slide in.
  // The label and the action of the second button are separate results: the text can be the edit
  // or the download wording, and the tap runs reelEdit only when downloadAction is 'edit'.
  const controls = reelControls(post, frameList, selectedFrame, ctx.category);
  // The size follows this page's own post, so neighbouring pages can differ in height. The reel
  // flag asks for the reel's sizing rule.
  const { width, height } = selectedViewSize(screenWidth, post, { isFromReel: true });
  // Controls act on the selected post; on a page not yet settled they wait for it.
  const act = (f: () => void) => () => {
    // Tested when the tap comes, with the value from the page's last render. A tap on another page
    // is dropped, not kept for later; without the test it would change or share a different post
    // from the one touched.
    if (isCurrent) f();
  };
  // Null on other pages, which leaves their music chip with the icon alone. That also keeps the
  // close mark off them, so its handler needs no act wrapper.
  const music = isCurrent ? selectedMusic : null;
  return (
    <div data-testid="reel-page" data-media-id={post.media_data_id ?? ''} data-current={isCurrent ? 'true' : undefined} className={styles.page}>
      <div className={styles.body}>
        {isCurrent ? (
          view
        ) : (
          <div className={styles.still} style={{ width, height }}>
            {post.original_media?.thumb && <img src={post.original_media.thumb} alt="" className={styles.cover} />}
          </div>
        )}
        <div data-testid="reel-controls" className={styles.controls}>
          {controls.frameDots && <PagerIndicators testId="reel-frame-dots" count={frameList.length} current={selectedFrame ? frameList.indexOf(selectedFrame) : -1} width={64} />}
          <div className={styles.spacer} />
          {controls.music && (
            <TapCard testId="reel-music" label={l.music} onTap={act(() => void showMusicDialog(ctx))} className={styles.music}>
              <SvgIcon path="assets/icons/ic_music.svg" size={16} tone="plain" />
              {music && (
                <>
                  <div className={styles.musicName}>
                    <PrimaryText text={musicName(music)} style={AppTextStyle.labelSmall} maxLines={1} />
                  </div>
                  <RemoveMusicMark testId="reel-music-remove" size={8} tone="plain" onTap={() => removeMusic(ctx)} />
                </>
              )}
            </TapCard>
          )}
          {controls.colour && <RoundButton testId="reel-colour" iconPath="assets/icons/ic_color.svg" label={l.color} onTap={act(() => reelNextColour(ctx))} />}
          {controls.edit && <RoundButton testId="reel-edit" iconPath="assets/icons/ic_image_edit.svg" label={l.edit_small} onTap={act(() => reelEdit(ctx))} />}
        </div>
      </div>
      <div className={styles.gap} />
      {controls.actionRow && (
        <div className={styles.actions}>
          <div className={styles.action}>
            <SmallButton label={l.share} iconPath="assets/icons/ic_share.svg" onTap={act(() => reelDownload(ctx))} testId="reel-share" />
          </div>
          <div className={styles.action}>
            <SmallButton
              label={controls.downloadLabel === 'edit_template' ? l.edit_template : l.download_now}
              onTap={act(() => (controls.downloadAction === 'edit' ? reelEdit(ctx) : reelDownload(ctx)))}
              testId="reel-download"
            />
          </div>
        </div>
      )}
      <div className={styles.gap} />
    </div>
  );
}
