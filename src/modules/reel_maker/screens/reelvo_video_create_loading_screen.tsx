import { useEffect } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import type { VideoClip } from '../../../model/home/video_clip';
import { useProvider } from '../../../provider/base_provider';
import { useRoute } from '../../../routes/route_context';
import { ReelvoVideoCreateProvider } from '../provider/reelvo_video_create_provider';
import styles from './reelvo_video_create_loading_screen.module.css';

const RING = 84;
const STROKE = 4;

/** The build's progress ring; the build starts after the first frame. Back leaves it while the build goes on. */
export function ReelvoVideoCreateLoadingScreen({ clips, audioFile, totalDuration, mediaData }: { clips: VideoClip[]; audioFile: string | null; totalDuration: number; mediaData: MediaDataModel }) {
  const holder = useProvider(() => new ReelvoVideoCreateProvider());
  const l = useAppLocalizations();
  const route = useRoute();

  useEffect(() => {
    const frame = requestAnimationFrame(() => void holder.createReel({ isMounted: route.isMounted, close: route.close }, clips, audioFile, mediaData, totalDuration));
    return () => cancelAnimationFrame(frame);
    // One build per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const r = (RING - STROKE) / 2;
  const length = 2 * Math.PI * r;
  return (
    <div className={`mx-screen ${styles.screen}`} data-testid="reel-create-loading-screen">
      <div className={styles.ring} role="progressbar" aria-label={l.creating} aria-valuenow={holder.progress} aria-valuemin={0} aria-valuemax={100} data-testid="reel-progress">
        <svg width={RING} height={RING} viewBox={`0 0 ${RING} ${RING}`}>
          <circle cx={RING / 2} cy={RING / 2} r={r} className={styles.track} strokeWidth={STROKE} fill="none" />
          <circle
            cx={RING / 2} cy={RING / 2} r={r} className={styles.value} strokeWidth={STROKE} fill="none"
            strokeDasharray={length} strokeDashoffset={length * (1 - holder.progress / 100)} transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
          />
        </svg>
        <span className={styles.percent}>{`${holder.progress}%`}</span>
      </div>
      <p className={styles.creating}>{l.creating}</p>
    </div>
  );
}
