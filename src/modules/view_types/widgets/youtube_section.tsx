import { useEffect, useRef, useState } from 'react';
import { UrlLauncher } from '../../../platform/app_launcher';
import { CrashReporting } from '../../../platform/crash_reporting';
import { YouTubePlayerController, youtubeWatchUrl } from '../../../platform/youtube';
import { trackGACustomEvent } from '../../../utils/event_utils';
import { SmallButton } from '../../../widgets/app_buttons';
import { YouTubePlayerView } from '../../../widgets/media/youtube_player_view';
import type { ViewTypeGroupModel } from '../../../model/home/view_type_group_model';
import { Gap, SectionFrame, ViewTypeTitle } from './section_parts';
import styles from './youtube_section.module.css';

/** Visible shares at which the section plays (above 0.8) or pauses (0). */
export const YOUTUBE_THRESHOLDS = [0, 0.8, 1.0];

/** What a visibility report asks of the player. */
export function youtubeVisibilityAction(fraction: number): 'play' | 'pause' | null {
  if (fraction <= 0) return 'pause';
  return fraction > 0.8 ? 'play' : null;
}

/** Opens the video's watch page in the app the device picks; logs only when it could be opened. */
export async function openYouTubeWatchPage(videoId: string, previousScreenName: string): Promise<void> {
  const url = youtubeWatchUrl(videoId);
  if (!(await UrlLauncher.canOpen(url)) || !(await UrlLauncher.open(url))) {
    CrashReporting.recordError(new Error(`Could not launch ${url}`), { fatal: false });
    return;
  }
  void trackGACustomEvent('open_youtube_btn_click', 'Business Profile Screen', { previousScreenName });
}

/** One YouTube video in the feed: plays while well in view, pauses out of view; a button opens its watch page. */
export function ViewTypeYouTubePlayer({ group, previousScreenName }: { group: ViewTypeGroupModel; previousScreenName: string }) {
  const resource = group.view_type_group_resources?.[0]?.view_type_resource ?? null;
  // Read once: a later change of the group does not change the video.
  const [controller] = useState(() => {
    const live = resource?.is_live === '1';
    return new YouTubePlayerController({ videoId: resource?.video_id ?? '', autoPlay: live, muted: !live });
  });
  const box = useRef<HTMLElement>(null);

  useEffect(() => () => controller.dispose(), [controller]);

  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    let shown = true;
    const io = new IntersectionObserver(
      (entries) => {
        // A report that comes after the section left the screen is not acted on.
        if (!shown) return;
        const action = youtubeVisibilityAction(entries[entries.length - 1].intersectionRatio);
        if (action === 'play') controller.play();
        else if (action === 'pause') controller.pause();
      },
      { threshold: YOUTUBE_THRESHOLDS },
    );
    io.observe(el);
    return () => {
      shown = false;
      io.disconnect();
    };
  }, [controller]);

  const buttonText = resource?.button_text ?? '';
  return (
    <SectionFrame group={group} kind="ViewTypeYouTubePlayer" sectionRef={box}>
      <ViewTypeTitle icon={group.icon ?? ''} title={resource?.title ?? ''} />
      <Gap h={12} />
      <div className={styles.body}>
        <YouTubePlayerView controller={controller} className={styles.player} />
        {buttonText !== '' && (
          <div className={styles.button}>
            <SmallButton label={buttonText} onTap={() => void openYouTubeWatchPage(controller.options.videoId, previousScreenName)} testId="youtube-open" />
          </div>
        )}
      </div>
    </SectionFrame>
  );
}
