import { useEffect, useMemo } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { TextController } from '../../../model/text_controller';
import { SpeechToText } from '../../../platform/speech';
import { useListen, useOwnedProvider, useProvider } from '../../../provider/base_provider';
import { useRoute } from '../../../routes/route_context';
import { AppTextStyle } from '../../../theme/app_texts';
import { trackGACustomEvent, trackGAScreenView } from '../../../utils/event_utils';
import { ScreenHeader } from '../../../widgets/screen_header';
import { FullButton, IconButton, TextButton } from '../../../widgets/app_buttons';
import { PrimaryText } from '../../../widgets/app_texts';
import { TextInputType } from '../../../widgets/text_controller';
import { NormalTextField } from '../../../widgets/app_text_fields';
import { showMicDialog } from '../../../widgets/media/mic_dialog_widget';
import { Overlays } from '../../../widgets/overlays';
import { useScreenWidth } from '../../../widgets/screen_width';
import { SvgIcon } from '../../../widgets/svg_icon';
import { AIContentGenerationProvider, PromptHistoryProvider, PromptLengthProvider } from '../provider/prompt_list_providers';
import { limitPrompt, PROMPT_LIMIT, promptLength, promptToSend } from '../provider/prompt_rules';
import { PromptToImageProvider } from '../provider/prompt_to_image_provider';
import { AI_SCREEN_NAME } from '../widgets/ai_image_download_sheet';
import { showPromptSheet } from '../widgets/view_prompt';
import { ViewResult } from '../widgets/view_result';
import styles from './ai_content_generation_screen.module.css';

const LIMIT = [(next: string) => limitPrompt(next)];

/** Text to image: type, dictate or pick a prompt; each sent prompt brings a fresh results view. */
export function AIContentGenerationScreen({ previousScreenName }: { previousScreenName?: string }) {
  const l = useAppLocalizations();
  const route = useRoute();
  const generation = useProvider(() => new AIContentGenerationProvider());
  const history = useProvider(() => new PromptHistoryProvider());
  const image = useOwnedProvider(() => new PromptToImageProvider((e) => history.addLateEntry(e)));
  const length = useProvider(() => new PromptLengthProvider());
  useListen(length);
  const controller = useMemo(() => new TextController(), []);
  const [widthRef, width] = useScreenWidth();
  const previous = previousScreenName ?? '';

  useEffect(() => {
    void trackGAScreenView(AI_SCREEN_NAME);
  }, []);

  // The counter follows every change of the text: typing, dictation, the edit icon, the clearing.
  useEffect(() => controller.addListener(() => length.updateLength(promptLength(controller.text))), [controller, length]);

  const dictate = async () => {
    const speech = new SpeechToText();
    const available = await speech.initialize().catch(() => false);
    if (!available || !route.isMounted()) return;
    showMicDialog(speech, (words) => (controller.text = limitPrompt(words)));
  };

  const generate = () => {
    void trackGACustomEvent('user_prompt_send_click', AI_SCREEN_NAME, { previousScreenName: previous });
    const prompt = promptToSend(controller.text);
    if (!prompt) {
      void Overlays.showToast(l.describe_the_image_you_want_to_generate);
      return;
    }
    generation.changeScreenView('history', prompt);
    controller.clear();
  };

  const tall = !history.hasHistory;
  return (
    <div ref={widthRef} className={`mx-screen ${styles.screen}`} data-testid="ai-content-generation-screen">
      <ScreenHeader onBack={() => route.close()} className={styles.header} />
      <ViewResult key={generation.generation} generation={generation} history={history} image={image} controller={controller} previousScreenName={previous} width={width} />
      <div className={styles.input}>
        <div className={`${styles.fieldBox} ${tall ? styles.tall : ''}`}>
          <div className={styles.field}>
            <NormalTextField
              controller={controller}
              hintText={l.describe_the_image_you_want_to_generate}
              keyboardType={TextInputType.multiline}
              maxLines={tall ? 3 : 1}
              inputFormatters={LIMIT}
              testId="tti-prompt"
            />
          </div>
          <IconButton className={styles.mic} label={l.voice_input} testId="tti-mic" onTap={() => void dictate()}>
            <SvgIcon path="assets/icons/ic_mic.svg" size={16} />
          </IconButton>
        </div>
        <div className={styles.row}>
          <TextButton className={styles.readyMade} testId="tti-ready-made" onTap={() => showPromptSheet(generation)}>
            {l.ready_made_prompt}
          </TextButton>
          <PrimaryText text={`${length.length}/${PROMPT_LIMIT}`} style={AppTextStyle.labelMedium} testId="tti-counter" />
        </div>
        <div className={styles.generate}>
          <FullButton label={l.generate} testId="tti-generate" onTap={generate} />
        </div>
      </div>
    </div>
  );
}
