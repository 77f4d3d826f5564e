import { Fragment, useEffect, useEffectEvent, useRef, useState } from 'react';
import { AppLocalizations, useAppLocalizations } from '../../../l10n/app_localizations';
import { startTextRecognizer, type TextRecognizer } from '../../../platform/text_recognition';
import type { AppFile } from '../../../platform/files';
import { useProvider } from '../../../provider/base_provider';
import { MediaStateManager } from '../../../provider/media_state_manager';
import { AppTextStyle } from '../../../theme/app_texts';
import { Keyboard } from '../../../platform/keyboard';
import { validateEmail } from '../../../utils/email';
import { trackGAScreenView } from '../../../utils/event_utils';
import { useRoute } from '../../../routes/route_context';
import { AppBarWidget } from '../../../widgets/screen_header';
import { FullButton } from '../../../widgets/app_buttons';
import { AppForm, AutovalidateMode, useFormKey, type FieldValidator } from '../../../widgets/app_form';
import { hideAppProgressBar, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { AppTextFormField } from '../../../widgets/app_text_fields';
import { FieldLimit } from '../../../widgets/field_limits';
import { PrimaryText } from '../../../widgets/app_texts';
import { MediaPick } from '../../../widgets/media/media_pick';
import { Overlays } from '../../../widgets/overlays';
import { InputFormatters, TextInputType, useTextController, type TextController, type TextInputFormatter } from '../../../widgets/text_controller';
import { cardText, readCardBlocks, type CardField, type CardFields } from '../provider/card_text_reader';
import { pickedPicture, storedPicture, type CardPicture } from '../model/card_picture';
import type { VisitingCardModel } from '../../../model/visiting_card/visiting_card_model';
import { TextRecognizeProvider } from '../provider/text_recognize_provider';
import { VisitingCardProvider } from '../provider/visiting_card_provider';
import { CardPhotoSlot } from '../widgets/card_photo_slot';
import styles from './add_visiting_card_screen.module.css';

export const ADD_VISITING_CARD_SCREEN = 'Add Visiting Card Wallet Screen';
/** Width to height of a visiting card. */
const CARD_RATIO = { x: 3.5, y: 2 };

const phoneCheck = (v: string) => {
  const l = AppLocalizations.of();
  if (v.trim() === '') return l.phone_number;
  return v.length !== 10 ? l.please_enter_valid_phone_number : null;
};

/** The card's fields in the form's order: each with its icon, its keyboard (text unless given) and its check. */
const CARD_FORM: readonly {
  field: CardField;
  testId: string;
  label: (l: AppLocalizations) => string;
  icon: string;
  keyboard?: TextInputType;
  maxLength?: number;
  formatters?: readonly TextInputFormatter[];
  validator?: FieldValidator;
}[] = [
  { field: 'businessName', testId: 'card-business-name', label: (l) => l.business_name, icon: 'ic_business_name', validator: (v) => (v.trim() === '' ? AppLocalizations.of().please_enter_business_name : null) },
  { field: 'fullName', testId: 'card-full-name', label: (l) => l.your_name_optional, icon: 'ic_user', maxLength: FieldLimit.name },
  { field: 'mobile', testId: 'card-mobile', label: (l) => l.phone_number, icon: 'ic_call', keyboard: TextInputType.phone, formatters: [InputFormatters.digitsOnly, InputFormatters.lengthLimiting(10)], validator: phoneCheck },
  { field: 'email', testId: 'card-email', label: (l) => l.email_id, icon: 'ic_email', keyboard: TextInputType.emailAddress, validator: validateEmail },
  { field: 'website', testId: 'card-website', label: (l) => l.website, icon: 'ic_world' },
  { field: 'address', testId: 'card-address', label: (l) => l.address, icon: 'ic_address' },
];

/** The fields of a card being edited, as the form shows them when it opens. */
function fieldsOfCard(card: VisitingCardModel): CardFields {
  const fields: CardFields = { businessName: card.business_name ?? '', mobile: card.mobile ?? '' };
  if (card.full_name !== null) fields.fullName = card.full_name;
  if (card.email_id !== null) fields.email = card.email_id;
  if (card.website !== null) fields.website = card.website;
  if (card.address !== null) fields.address = card.address;
  return fields;
}

/**
 * Adds a visiting card to the wallet, or edits one: photos of its front and back, each new photo read
 * by text recognition into the contact form, which the user corrects and saves. Closes with true
 * once the card is saved.
 */
export function AddVisitingCardScreen({ visitingCardModel = null }: { visitingCardModel?: VisitingCardModel | null }) {
  const route = useRoute();
  const l = useAppLocalizations();
  const texts = useProvider(() => new TextRecognizeProvider());
  const saver = useProvider(() => new VisitingCardProvider());
  const formKey = useFormKey();
  const controllers: Record<CardField, TextController> = {
    businessName: useTextController(),
    fullName: useTextController(),
    mobile: useTextController(),
    email: useTextController(),
    website: useTextController(),
    address: useTextController(),
  };
  const [frontMedia] = useState(() => new MediaStateManager());
  const [backMedia] = useState(() => new MediaStateManager());
  const [front, setFront] = useState<CardPicture | null>(null);
  const [back, setBack] = useState<CardPicture | null>(null);
  // The recognised lines of this visit, "Line1" onwards; each run numbers from 1 again.
  const lines = useRef(new Map<string, string>());
  const recognizer = useRef<TextRecognizer | null>(null);

  const textRecognized = async (file: AppFile) => {
    const run = recognizer.current;
    if (!run) return;
    // Opened before the run and closed through its own handle, however the run ends.
    const progress = showAppProgressBar();
    let blocks;
    try {
      blocks = await run.recognise(file);
    } catch {
      hideAppProgressBar(progress);
      if (route.isMounted()) void Overlays.showToast(AppLocalizations.of().something_went_wrong);
      return;
    }
    hideAppProgressBar(progress);
    if (!route.isMounted() || blocks.length === 0) return;
    texts.setDataToForm(readCardBlocks(blocks, lines.current));
  };

  const onFirstShow = useEffectEvent(() => {
    void trackGAScreenView(ADD_VISITING_CARD_SCREEN);
    // Loading starts now, so the web model is ready by the time the photo is cropped.
    recognizer.current = startTextRecognizer();
    const stopTexts = texts.addListener(() => {
      for (const f of texts.filled) controllers[f].text = texts[f];
    });
    if (visitingCardModel) {
      texts.setDataToForm(fieldsOfCard(visitingCardModel));
      const f = visitingCardModel.front_image?.original;
      const b = visitingCardModel.back_image?.original;
      if (f) setFront(storedPicture(f));
      if (b) setBack(storedPicture(b));
    }
    const watch = (media: MediaStateManager, set: (p: CardPicture) => void) =>
      media.pathNotifier.addListener(() => {
        const value = media.pathNotifier.value;
        const file = media.chosenFile;
        // Only a file the pick sheet delivered is a new photo; it alone is read and sent.
        if (!value || !file || file.path !== value) return;
        set(pickedPicture(file));
        void textRecognized(file);
        queueMicrotask(() => {
          media.pathNotifier.value = '';
        });
      });
    const stops = [watch(frontMedia, setFront), watch(backMedia, setBack)];
    return () => {
      stopTexts();
      stops.forEach((s) => s());
      frontMedia.dispose();
      backMedia.dispose();
      recognizer.current?.release();
      recognizer.current = null;
    };
  });
  useEffect(() => onFirstShow(), []);

  const pick = (media: MediaStateManager) => {
    Keyboard.hide();
    void MediaPick.openMediaPickBottomSheet(route, media, 'image', CARD_RATIO, false);
  };

  const onSave = () => {
    Keyboard.hide();
    if (!front) {
      void Overlays.showToast(l.add_business_card_image);
      return;
    }
    if (!formKey.validate()) return;
    const id = visitingCardModel?.app_user_visiting_card_id ?? null;
    const recognised = lines.current.size > 0;
    const values = {
      businessName: controllers.businessName.text,
      mobile: controllers.mobile.text,
      front,
      fullName: controllers.fullName.text,
      email: controllers.email.text,
      website: controllers.website.text,
      address: controllers.address.text,
      back,
      // An edit without a new reading keeps the stored text; a new card sends "{}" all the same.
      cardText: id === null || recognised ? cardText(lines.current) : null,
    };
    const screen = { progress: showAppProgressBar(), close: (result: unknown) => route.close(result) };
    if (id === null) void saver.addVisitingCardAPICall(screen, values);
    else void saver.updateVisitingCardAPICall(screen, id, values);
  };

  const gap = <div className={styles.gap} />;
  return (
    <div className={`mx-screen ${styles.screen}`} data-testid="add-visiting-card-screen">
      <AppBarWidget title={l.add_visiting_card} />
      <div className={styles.heading}>
        <PrimaryText text={l.add_card_photo} style={AppTextStyle.titleSmall} />
      </div>
      <div className={styles.slots}>
        <CardPhotoSlot picture={front} label={l.front_side} testId="card-slot-front" onTap={() => pick(frontMedia)} />
        <CardPhotoSlot picture={back} label={l.back_side} testId="card-slot-back" onTap={() => pick(backMedia)} />
      </div>
      <div className={styles.form}>
        <AppForm formKey={formKey}>
          {CARD_FORM.map((f, i) => (
            <Fragment key={f.field}>
              {i > 0 && gap}
              <AppTextFormField
                testId={f.testId}
                labelText={f.label(l)}
                controller={controllers[f.field]}
                keyboardType={f.keyboard ?? TextInputType.text}
                maxLength={f.maxLength}
                inputFormatters={f.formatters}
                prefixIconPath={`assets/icons/${f.icon}.svg`}
                autovalidateMode={AutovalidateMode.onUserInteraction}
                validator={f.validator}
              />
            </Fragment>
          ))}
          <div className={styles.beforeSave} />
          <FullButton label={l.save_card} testId="card-save" onTap={onSave} />
        </AppForm>
      </div>
    </div>
  );
}
