import { useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { showSheetRoute } from '../../../routes/navigator_utils';
import { useRoute } from '../../../routes/route_context';
import { FullButton, IconButton } from '../../../widgets/app_buttons';
import { SHEET } from '../../../widgets/app_bottom_sheet';
import { AppTextFieldSimple } from '../../../widgets/app_text_fields';
import { SvgIcon } from '../../../widgets/svg_icon';
import { Gap, Row } from '../../../widgets/layout';
import styles from './add_caption_sheet.module.css';

function AddCaptionSheet({ onSubmit }: { onSubmit: (caption: string) => void }) {
  const route = useRoute();
  const l = useAppLocalizations();
  const [caption, setCaption] = useState('');
  return (
    <div data-testid="caption-sheet" className={styles.sheet}>
      <Row justify="end">
        <IconButton label={l.close} testId="caption-close" onTap={() => route.close()} className={styles.close}>
          <SvgIcon path="assets/icons/ic_close.svg" size={20} />
        </IconButton>
      </Row>
      <div className={styles.caption}>
        <AppTextFieldSimple testId="caption-input" hintText={l.add_caption_to_post} maxLines={3} onChanged={setCaption} />
      </div>
      <Gap size={16} />
      <FullButton
        label={l.post_on_moxaro}
        testId="caption-submit"
        onTap={() => {
          onSubmit(caption);
          route.close();
        }}
      />
    </div>
  );
}

/** The caption sheet of a story post; `onSubmit` gets the typed text as the sheet closes. */
export function showAddCaptionBottomSheet(onSubmit: (caption: string) => void): void {
  showSheetRoute(<AddCaptionSheet onSubmit={onSubmit} />, SHEET);
}
