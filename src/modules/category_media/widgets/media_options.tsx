/*
 * Draws the row of actions beneath the selected post. MediaOptions listens to the holder, asks
 * optionRow which buttons the post gets, and hands a shared context object to the action
 * functions, which do the work. Those actions are expected to change the holder, whose
 * notification draws the row again. A rewards post gets an invitation in place of the row.
 * RemoveMusicMark is also used by the reel page, so a change to it shows in both places.
 */
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import type { CategoryModel } from '../../../model/home/media_data_model';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useListen } from '../../../provider/base_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { RouteContext } from '../../../routes/route_context';
import { PrimaryText } from '../../../widgets/app_texts';
import { SmallButton } from '../../../widgets/app_buttons';
import { SvgIcon } from '../../../widgets/svg_icon';
import { CategoryMediaContext } from '../provider/category_media_context';
import type { CategoryMediaProvider } from '../provider/category_media_provider';
import type { DownloadContext } from '../../post_download';
import { downloadFromOptions, editMediaClick, inviteNow, nextSimilar, nextSize, removeMusic, showMusicDialog, type OptionsContext } from '../provider/media_option_actions';
import { musicName, optionRow } from '../provider/media_option_rules';
import type { MusicPlayer } from '../provider/music_player';
import { CustomizeBottomSheet } from './customize_bottom_sheet';
import styles from './media_options.module.css';
import type { Tone } from '../../../widgets/tone';

/**
 * The holder carries the selected post, frame and music; the category takes part in deciding the
 * buttons. The player and the screen name are only passed on to the actions, and both may be
 * absent.
 */
export interface MediaOptionsProps {
  holder: CategoryMediaProvider;
  category: CategoryModel;
  musicPlayer: MusicPlayer | null;
  previousScreenName: string | null | undefined;
}

/** A round-ended button of a post's option row. */
export function OptionButton({ testId, iconPath, label, name, onTap, children, round = false }: { testId: string; iconPath: string; label?: string; name?: string; onTap: () => void; children?: ReactNode; round?: boolean }) {
  // An icon-only button needs name, because the label is then missing and the icon carries no text
  // for a screen reader. A div does not react to the keyboard by itself, hence the tabIndex and
  // the Enter handler. Children come after the label, as the music chip's name and close mark do.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      aria-label={name}
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
      className={round ? `${styles.option} ${styles.round}` : styles.option}
    >
      <SvgIcon path={iconPath} size={18} />
      {label && <PrimaryText text={label} style={AppTextStyle.labelMedium} />}
      {children}
    </div>
  );
}

/** The close mark inside a music chip: it removes the music without opening the dialog behind it. */
export function RemoveMusicMark({ testId, size, tone, onTap }: { testId: string; size: number; tone?: Tone; onTap: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <span
      role="button"
      aria-label={l10n.remove_music}
      data-testid={testId}
      onClick={(e) => {
        // Must stop the event here, as the mark is a child of the chip and React would pass the
        // click on to the chip's own handler.
        e.stopPropagation();
        onTap();
      }}
      className={styles.remove}
    >
      <SvgIcon path="assets/icons/ic_close.svg" size={size} tone={tone} />
    </span>
  );
}

/**
 * Stays in the tree when not visible and only gets the hidden class, so the caller decides by
 * count whether it exists and by the row's rule whether it shows.
 */
function FrameDots({ count, current, visible }: { count: number; current: number; visible: boolean }) {
  return (
    <div data-testid="frame-dots" className={visible ? styles.dots : `${styles.dots} ${styles.hidden}`}>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={i === current ? `${styles.dot} ${styles.dotCurrent}` : styles.dot} />
      ))}
    </div>
  );
}

/** The option row under the selected post: frame dots, then music, resize, customise, edit, colour and download. */
export function MediaOptions({ holder, category, musicPlayer, previousScreenName }: MediaOptionsProps) {
  // The selected post, music and frame are read from the holder during render, so this
  // subscription is what keeps the row up to date.
  useListen(holder);
  const l = useAppLocalizations();
  const route = useContext(RouteContext);
  const scope = useContext(CategoryMediaContext);
  const strip = useRef<HTMLDivElement>(null);
  // Asks the route at the moment of the call, not at render, so an action that finishes late gets
  // the current answer. Outside a route it answers true.
  const screen: DownloadContext = { isMounted: () => route?.isMounted() ?? true };
  // Built anew on each render, so a tap works with the category, player and video status of the
  // latest draw. Without a surrounding category media context the video status is null.
  const ctx: OptionsContext = { screen, holder, category, player: musicPlayer, previousScreenName, videoStatus: scope?.videoStatus ?? null };
  const post = holder.selectedMedia;
  // The one place where the buttons are decided; the markup below only follows these flags.
  const row = optionRow(post, holder, category);

  useEffect(() => {
    // The strip opens at its far end, where the download button is.
    const el = strip.current;
    // The browser limits the value to the largest possible offset: a strip 500 wide in a box of
    // 360 ends at 140. The effect depends on the post alone, so other redraws leave the user's own
    // scrolling as it is. In the rewards layout there is no strip and the ref is null.
    if (el) el.scrollLeft = el.scrollWidth;
  }, [post]);

  // This return has to stay below the hooks above, because React needs the same hooks in the same
  // order on every render.
  if (row.rewards) {
    return (
      <div data-testid="media-options" data-rewards="1" className={styles.rewards}>
        <PrimaryText text={l.share_and_get_rewards} style={AppTextStyle.bodyMedium} fontWeight={500} />
        <SmallButton label={l.invite_now} onTap={() => void inviteNow(ctx)} testId="option-invite" />
      </div>
    );
  }
  // indexOf compares by object identity and gives -1 for a frame that is not in the list; the
  // maximum turns that into 0, so the first dot is marked. No selected frame gives 0 as well.
  const frameIndex = holder.selectedFrame ? Math.max(0, holder.frameList.indexOf(holder.selectedFrame)) : 0;
  // Only fills the music chip with a name and a close mark. Whether the chip is there at all is
  // decided by row.music, so it can stand without any music chosen.
  const music = holder.selectedMusic;
  return (
    <div data-testid="media-options" data-media-id={post?.media_data_id ?? ''} className={styles.options}>
      {holder.frameList.length > 0 && <FrameDots count={holder.frameList.length} current={frameIndex} visible={row.frameDots} />}
      <div ref={strip} data-testid="option-strip" className={styles.strip}>
        {row.music && (
          <OptionButton testId="option-music" iconPath="assets/icons/ic_music.svg" name={l.music} onTap={() => void showMusicDialog(ctx)}>
            {music && (
              <>
                <PrimaryText text={musicName(music)} style={AppTextStyle.labelSmall} maxLines={1} />
                <RemoveMusicMark testId="option-music-remove" size={12} onTap={() => removeMusic(ctx)} />
              </>
            )}
          </OptionButton>
        )}
        {row.resize && <OptionButton testId="option-resize" iconPath="assets/icons/ic_resize.svg" label={l.resize} onTap={() => nextSize(ctx)} />}
        {row.customize && <OptionButton testId="option-customize" iconPath="assets/icons/ic_image_edit.svg" label={l.customize} onTap={() => CustomizeBottomSheet.showCustomizeBottomSheet(screen, holder)} />}
        {row.edit && <OptionButton testId="option-edit" iconPath="assets/icons/ic_edit.svg" name={l.edit_small} label={row.editText ? l.edit_small : undefined} onTap={() => void editMediaClick(ctx)} />}
        {row.colour && <OptionButton testId="option-colour" iconPath="assets/icons/ic_color.svg" name={l.color} round onTap={() => nextSimilar(ctx)} />}
        {row.download && <OptionButton testId="option-download" iconPath="assets/icons/ic_share.svg" label={l.share} onTap={() => downloadFromOptions(ctx)} />}
      </div>
    </div>
  );
}
