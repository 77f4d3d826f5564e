import { useEffect, useRef, useState } from 'react';
import { AppTextStyle } from '../../theme/app_texts';
import { useRoute } from '../../routes/route_context';
import { showDialogRoute } from '../../routes/navigator_utils';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { fetchLottieDesign, playLottie, type LottieHandle } from '../../platform/lottie';
import type { SpeechToText } from '../../platform/speech';
import { PrimaryText } from '../app_texts';
import styles from './mic_dialog_widget.module.css';
import { assetUrl } from '../../utils/asset_url';

function MicAnimation() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let handle: LottieHandle | null = null;
    let live = true;
    void (async () => {
      const design = await fetchLottieDesign(assetUrl('assets/anim/mic.json'));
      if (!design || !live || !box.current) return;
      try {
        handle = await playLottie(box.current, design, { loop: true });
        if (!live) handle.destroy();
      } catch {
        // The words still show without the animation.
      }
    })();
    return () => {
      live = false;
      handle?.destroy();
    };
  }, []);
  return <div ref={box} aria-hidden className={styles.animation} />;
}

/**
 * The voice-input dialog: listens once, shows the words heard so far, and hands the final words to
 * `onResult` before it closes. The recogniser given must already be initialised.
 */
export function MicDialogWidget({ speech, onResult }: { speech: SpeechToText; onResult: (text: string) => void }) {
  const route = useRoute();
  const l = useAppLocalizations();
  const [words, setWords] = useState('');
  const latest = useRef(onResult);
  latest.current = onResult;

  useEffect(() => {
    // A closed dialog stays drawn while it fades out; it must not start listening again then.
    if (!route.isMounted()) return;
    let finished = false;
    void speech.listen(
      (r) => {
        // A dialog already closed (tap outside, back) reports nothing.
        if (finished || !route.isMounted()) return;
        if (r.finalResult) {
          finished = true;
          latest.current(r.recognizedWords);
          route.close();
        } else {
          setWords(r.recognizedWords);
        }
      },
      {
        // The recogniser stopped hearing without a final result: nothing is listening any more.
        onDone: () => {
          if (!finished && route.isMounted()) route.close();
        },
      },
    );
    return () => {
      finished = true;
      void speech.stop();
    };
  }, [speech, route]);

  return (
    <div
      data-testid="mic-dialog"
      role="dialog"
      aria-modal="true"
      className={styles.dialog}
    >
      <MicAnimation />
      <div className={styles.gap} />
      <PrimaryText text={words || l.say_something_I_am_listening} style={AppTextStyle.labelLarge} maxLines={4} textAlign="center" testId="mic-words" />
    </div>
  );
}

/** Opens the voice-input dialog; a tap outside closes it. Returns at once: the words come through `onResult`. */
export function showMicDialog(speech: SpeechToText, onResult: (text: string) => void): void {
  const handle = showDialogRoute(<MicDialogWidget speech={speech} onResult={onResult} />, { barrierDismissible: true });
  // Stop as soon as the route goes, not only when its closing transition has ended.
  void handle?.result.then(() => speech.stop());
}
