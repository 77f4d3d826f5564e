import { lazy, Suspense, useRef } from 'react';
import type { Quill } from 'react-quill-new';
import type Delta from 'quill-delta';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import { Status } from '../../../service/api_status';
import { AppTextStyle } from '../../../theme/app_texts';
import { useRoute } from '../../../routes/route_context';
import { FullButton, IconButton } from '../../../widgets/app_buttons';
import { AppDialog } from '../../../widgets/app_dialog';
import { SecondaryText } from '../../../widgets/app_texts';
import { Column } from '../../../widgets/layout';
import { ProfilePage } from '../widgets/profile_page';
import { Overlays } from '../../../widgets/overlays';
import { SvgIcon } from '../../../widgets/svg_icon';
import { saveAboutUs } from '../actions';
import { aboutDocument, htmlDocument, storedForm } from '../provider/about_document';
import { BusinessProfileAboutProvider } from '../provider/business_profile_about_provider';
import styles from './business_profile_about_screen.module.css';

const AboutEditor = lazy(() => import('../widgets/about_editor'));

const ask = (message: string) => new Promise<boolean>((resolve) => new AppDialog().showConformationDialog(message, 'replace_about', (_tag, answer) => resolve(answer === 'yes')));

/** The business's about text in a rich-text editor, written by hand or by the text service; closes with "reload" after a save. */
export function BusinessProfileAboutScreen({ aboutUs }: { aboutUs: string }) {
  const l = useAppLocalizations();
  const route = useRoute();
  const holder = useProvider(() => new BusinessProfileAboutProvider());
  const editor = useRef<Quill | null>(null);
  // Typing while a generation runs: its answer then replaces the document only when the user says so.
  const typedDuringGeneration = useRef(false);

  /** The document the editor's source gives: the generated text, else the text it opened with. */
  const sourceDocument = (): Delta | null => {
    const quill = editor.current;
    if (!quill) return null;
    if (holder.generatedText !== null) return htmlDocument(holder.generatedText, quill.clipboard);
    return aboutDocument(aboutUs, quill.clipboard);
  };
  const load = () => {
    const document = sourceDocument();
    if (document) editor.current?.setContents(document, 'api');
  };

  // Loaded when the screen opens; later loads follow a generation, never another notification.
  const onEditorReady = (quill: Quill) => {
    editor.current = quill;
    if (aboutUs !== '') load();
  };

  const generate = async () => {
    typedDuringGeneration.current = false;
    const { status, sourceChanged } = await holder.generateAboutUs();
    if (status.status === Status.ERROR) void Overlays.showToast(status.message ?? '');
    if (!sourceChanged || holder.isDisposed) return;
    if (typedDuringGeneration.current && !(await ask(l.replace_your_text_with_the_generated_text))) return;
    load();
  };

  const save = async () => {
    const quill = editor.current;
    if (!quill) return;
    const about = storedForm(quill.getContents());
    if (await saveAboutUs(about)) route.close('reload');
  };

  return (
    <ProfilePage testId="about-screen" title={l.about_us} className={styles.screen} barClassName="mx-bar-inset" action={
        holder.isLoading ? (
          <span className={`mx-spinner ${styles.generating}`} data-testid="about-generating" />
        ) : (
          <IconButton label={l.generating} testId="about-generate" onTap={() => void generate()} className={styles.generate}>
            <SvgIcon path="assets/icons/ic_generate_with_ai_beta.svg" size={32} />
          </IconButton>
        )
      }>
      <Column grow className={styles.body}>
        <div data-testid="about-editor" className={`mx-about-editor ${styles.editor}`}>
          <Suspense fallback={null}>
            <AboutEditor
              onReady={onEditorReady}
              onUserChange={() => {
                if (holder.isLoading) typedDuringGeneration.current = true;
              }}
            />
          </Suspense>
        </div>
        <div className={styles.hint}>
          <SecondaryText text={l.explain_what_you_do_your_expertise_how_you_add_value_to_your_customers_lives} style={AppTextStyle.bodySmall} maxLines={2} />
        </div>
      </Column>
      <div className={styles.footer}>
        <FullButton label={l.submit} onTap={() => void save()} testId="about-submit" />
      </div>
    </ProfilePage>
  );
}
