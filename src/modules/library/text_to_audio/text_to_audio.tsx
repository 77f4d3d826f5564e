import { useState } from 'react';
import type { AppFile } from '../../../platform/files';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useRoute } from '../../../routes/route_context';
import { FullButton, IconButton } from '../../../widgets/app_buttons';
import { showAppProgressBar, hideAppProgressBar } from '../../../widgets/app_progress_bar';
import { Overlays } from '../../../widgets/overlays';
import { SvgIcon } from '../../../widgets/svg_icon';
import { FieldInput } from '../../../widgets/field_input';
import { TextInputType } from '../../../widgets/text_controller';
import { TextController } from '../../../model/text_controller';
import { convertTextToAudio, lastConverted } from './text_to_audio_convert';
import { Column, Row } from '../../../widgets/layout';
import styles from './text_to_audio.module.css';

/** The sheet in which a typed text becomes spoken audio over the background music; closes with the file. */
export function TextToAudio() {
  const route = useRoute();
  const l = useAppLocalizations();
  const [text, setText] = useState(() => lastConverted.text);
  const [field] = useState(() => new TextController(text));

  const convert = async () => {
    if (text === '') {
      void Overlays.showToast(l.please_enter_text_to_convert_audio);
      return;
    }
    const progress = showAppProgressBar();
    let outcome;
    try {
      outcome = await convertTextToAudio(text, route.isMounted);
    } finally {
      hideAppProgressBar(progress);
    }
    if (!route.isMounted() || !outcome) return;
    if ('file' in outcome) route.close(outcome.file satisfies AppFile);
    else void Overlays.showToast(outcome.message);
  };

  return (
    <Column gap={16} testId="text-to-audio-sheet" className={styles.sheet}>
      <Row justify="between">
        <span className={styles.title}>{l.convert_text_to_audio}</span>
        <IconButton label={l.close} testId="text-to-audio-close" onTap={() => route.close()} className={styles.close}>
          <SvgIcon path="assets/icons/ic_close.svg" size={20} tone="plain" />
        </IconButton>
      </Row>
      <FieldInput
        testId="text-to-audio-field"
        controller={field}
        keyboardType={TextInputType.multiline}
        maxLines={10}
        placeholder={l.enter_text_here_to_convert_audio}
        onChanged={setText}
        ariaLabel={l.convert_text_to_audio}
        className={styles.field}
      />
      <FullButton label={l.convert} testId="text-to-audio-convert" onTap={() => void convert()} />
    </Column>
  );
}
