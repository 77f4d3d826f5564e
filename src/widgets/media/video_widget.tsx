import { useEffect, useRef, useState, type RefObject } from 'react';
import type { MediaFileResourceModel } from '../../model/home/media_file_resource_model';
import { FileUtils } from '../../utils/file_utils';
import { endPlayerSession, initVideoPlayer, type PlayerSession, type VideoController } from './voice_over';
import styles from './video_widget.module.css';

export type { VideoController } from './voice_over';

/** Loads the address into the element; resolves when its size is known, rejects when it cannot be read. */
function loadInto(video: HTMLVideoElement, src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      video.removeEventListener('loadedmetadata', ok);
      video.removeEventListener('error', bad);
    };
    const ok = () => {
      done();
      resolve();
    };
    const bad = () => {
      done();
      reject(new Error(`Unable to read the video ${src}`));
    };
    video.addEventListener('loadedmetadata', ok);
    video.addEventListener('error', bad);
    video.preload = 'auto';
    video.src = src;
    video.load();
  });
}

function release(video: HTMLVideoElement | null): void {
  if (!video) return;
  video.pause();
  video.removeAttribute('src');
  video.load();
}

/** Rewinds at the end and reports it; pauses when the app goes to the background (no background playback). */
function useEndAndBackground(video: RefObject<HTMLVideoElement | null>, controller: RefObject<VideoController | null | undefined>) {
  useEffect(() => {
    const v = video.current;
    if (!v) return;
    const onEnded = () => {
      v.currentTime = 0;
      controller.current?.onCompleted(v);
    };
    const onHidden = () => {
      if (document.visibilityState === 'hidden') v.pause();
    };
    v.addEventListener('ended', onEnded);
    document.addEventListener('visibilitychange', onHidden);
    return () => {
      v.removeEventListener('ended', onEnded);
      document.removeEventListener('visibilitychange', onHidden);
    };
  }, [video, controller]);
}

function VideoSurface({ videoRef, aspect, testId, url }: { videoRef: RefObject<HTMLVideoElement | null>; aspect: number; testId: string; url: string }) {
  return (
    <div data-testid={testId} data-url={url} className={styles.box} style={{ aspectRatio: String(aspect) }}>
      <video ref={videoRef} playsInline preload="none" className={styles.video} />
    </div>
  );
}

/**
 * A network video. It prepares the voice-over of the post's script, waits 2 s and initialises the
 * player; it never starts playback (the screen does, on `onInitialized`). A new address rebuilds the
 * player in the same view.
 */
export function VideoWidget({ url, videoController, mediaFileResource, languageCode = 'en' }: {
  url: string;
  videoController?: VideoController | null;
  mediaFileResource?: MediaFileResourceModel | null;
  languageCode?: string;
}) {
  const video = useRef<HTMLVideoElement>(null);
  const controller = useRef(videoController);
  controller.current = videoController;
  const [aspect, setAspect] = useState(1);
  const script = mediaFileResource?.video_script ?? null;
  // The script and language of a post go with its address: a new address reads them, nothing else does.
  const voice = useRef({ script, languageCode });
  voice.current = { script, languageCode };
  useEndAndBackground(video, controller);

  useEffect(() => {
    const v = video.current;
    if (!v) return;
    setAspect(1);
    const session: PlayerSession = { engine: null, voiceOverFile: null, cancelled: false };
    void initVideoPlayer({
      ...voice.current,
      controller: controller.current,
      session,
      player: {
        element: v,
        async initialise() {
          await loadInto(v, await FileUtils.displayUrl(url));
          if (!session.cancelled && v.videoWidth > 0 && v.videoHeight > 0) setAspect(v.videoWidth / v.videoHeight);
        },
      },
    });
    return () => {
      endPlayerSession(session);
      release(v);
    };
  }, [url]);

  return <VideoSurface videoRef={video} aspect={aspect} testId="video-widget" url={url} />;
}
