/*
 * Draws whichever state the camera holder is in: a problem with Retry, a spinner, or the playing
 * video. The holder owns the camera and its phase; this view only supplies the `video` element and
 * attaches the camera to it after drawing.
 */
import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { useListen } from '../../provider/base_provider';
import type { LiveCameraProvider } from '../../provider/live_camera_provider';
import { SimpleButton } from '../app_buttons';
import { AppSimpleProgressBar } from '../app_controls';
import styles from './live_camera_view.module.css';

/**
 * The camera's live picture, cut to its box (cover); while the camera sets up a spinner, and when it
 * cannot be opened the reason with Retry. `videoRef` reaches the playing element (for stills).
 */
export function LiveCameraView({ holder, videoRef, className }: { holder: LiveCameraProvider; videoRef?: { current: HTMLVideoElement | null }; className?: string }) {
  useListen(holder);
  const l = useAppLocalizations();
  const own = useRef<HTMLVideoElement | null>(null);
  const camera = holder.camera;
  // Refs are set before effects run, so the element drawn for this camera is already in `own`.
  // With no camera, or no video drawn, nothing is attached.
  useEffect(() => {
    const video = own.current;
    if (video && camera) void camera.attach(video);
  }, [camera]);
  const cls = className ? `${styles.area} ${className}` : styles.area;
  // This early return has to stay below the hooks, which must run in the same order in every
  // phase.
  if (holder.phase === 'denied' || holder.phase === 'failed') {
    return (
      <div className={cls} data-testid="camera-problem">
        <div className={styles.problem}>
          <p className={styles.message}>{holder.phase === 'denied' ? l.camera_permission_needed : l.something_went_wrong}</p>
          <SimpleButton label={l.retry} onTap={() => void holder.retry()} testId="camera-retry" />
        </div>
      </div>
    );
  }
  return (
    <div className={cls}>
      {holder.phase === 'loading' && (
        <div className={styles.centre}>
          <AppSimpleProgressBar />
        </div>
      )}
      {camera && (
        <video
          ref={(v) => {
            // React passes null when the element goes, so both refs are cleared and a caller
            // taking a still must allow for null.
            own.current = v;
            if (videoRef) videoRef.current = v;
          }}
          className={styles.video}
          data-testid="camera-preview"
          aria-label={l.camera}
          muted
          playsInline
          autoPlay
        />
      )}
    </div>
  );
}
