import { useState } from 'react';
import { AppLocalizations, useAppLocalizations } from '../../../l10n/app_localizations';
import type { FilePart } from '../../../platform/file_part';
import { pickedFileName, type AppFile } from '../../../platform/files';
import { reportError } from '../../../platform/report_error';
import { currentSession } from '../../../provider/session';
import { AppTextStyle } from '../../../theme/app_texts';
import { useThemeColors } from '../../../utils/dark_mode';
import { useRoute } from '../../../routes/route_context';
import { AppBarWidget } from '../../../widgets/screen_header';
import { FullButton, Tappable } from '../../../widgets/app_buttons';
import { AppForm, AutovalidateMode, useFormKey } from '../../../widgets/app_form';
import { AppTextFormField } from '../../../widgets/app_text_fields';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { selectFilesFromFileManager } from '../../../widgets/media/media_pick';
import { Overlays } from '../../../widgets/overlays';
import { SvgIcon } from '../../../widgets/svg_icon';
import { TextController, TextInputType, useControllerText } from '../../../widgets/text_controller';
import { addDocument } from '../provider/document_actions';
import { extensionOf, fileExtensionGet, getFileSizeString, kindIcon } from '../provider/document_rules';
import styles from './add_document_screen.module.css';

/** The chosen file as the screen shows it. */
interface ChosenFile {
  file: AppFile;
  name: string;
  kind: string;
  sizeText: string;
}

/**
 * The upload's parameters: the title only when typed, the business only when one is stored, and the
 * file as a file part under the name it was chosen with (not the kept copy's).
 */
export function documentParams(title: string, chosen: ChosenFile): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  if (title !== '') params.title = title;
  const business = currentSession().businessId;
  if (business !== null) params.business_id = business;
  const part: FilePart = { name: chosen.name, type: chosen.file.type, toBlob: () => chosen.file.toBlob() };
  params.file = part;
  return params;
}

/** Uploads one document of any kind with its title; closes with "reload" once the server kept it. */
export function AddDocumentScreen() {
  const l = useAppLocalizations();
  const c = useThemeColors();
  const route = useRoute();
  const form = useFormKey();
  const [title] = useState(() => new TextController(''));
  const typed = useControllerText(title);
  const [chosen, setChosen] = useState<ChosenFile | null>(null);

  const choose = async () => {
    try {
      const file = await selectFilesFromFileManager();
      if (!file || !route.isMounted()) return;
      const name = pickedFileName(file);
      const bytes = (await file.readBytes()).length;
      setChosen({ file, name, kind: fileExtensionGet(extensionOf(name)), sizeText: getFileSizeString(bytes) });
    } catch (e) {
      reportError(e, 'choose document');
      void Overlays.showToast(AppLocalizations.of().something_went_wrong);
    }
  };

  const submit = async () => {
    if (!form.validate()) return;
    if (!chosen) {
      void Overlays.showToast(l.please_upload_document);
      return;
    }
    if ((await addDocument(documentParams(title.text, chosen))) && route.isMounted()) route.close('reload');
  };

  return (
    <div className={`mx-screen ${styles.screen}`} data-testid="add-document-screen">
      <AppBarWidget title={l.add_document} />
      <div className={styles.body}>
        <AppForm formKey={form}>
          <AppTextFormField
            testId="document-name-field"
            fillColor={c.bgSecondaryColor}
            labelText={l.document_name}
            controller={title}
            keyboardType={TextInputType.name}
            maxLines={1}
            validator={(v) => (v === '' ? l.please_enter_document_name : null)}
            autovalidateMode={AutovalidateMode.onUserInteraction}
          />
        </AppForm>
        {chosen ? (
          <div data-testid="document-chosen" className={styles.chosen}>
            <SvgIcon path={kindIcon(chosen.kind)} size={50} />
            <div className={styles.chosenTexts}>
              <PrimaryText text={typed !== '' ? typed : chosen.name} style={AppTextStyle.titleSmall} maxLines={1} />
              <SecondaryText text={chosen.sizeText} style={AppTextStyle.bodySmall} />
            </div>
          </div>
        ) : (
          <Tappable data-testid="document-upload-box" onClick={() => void choose()} className={styles.uploadBox}>
            <SvgIcon path="assets/icons/ic_upload.svg" size={28} />
            <PrimaryText text={l.upload_document} style={AppTextStyle.bodyMedium} />
          </Tappable>
        )}
      </div>
      <div className={styles.footer}>
        <FullButton label={l.submit} testId="document-submit" onTap={() => void submit()} />
      </div>
    </div>
  );
}
