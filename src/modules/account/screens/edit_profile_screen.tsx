/*
 * Loads the signed-in user's profile, lets it be edited in one form and sends it back. Opening the
 * screen runs `load`, which stores the server's record, fills the text controllers and then lets
 * the form replace the waiting view. Edits live in controllers and React state and are copied to a
 * draft as they change. A picked photo takes its own path: a notifier hands the file over, preview
 * and compression start side by side, and the save waits for the compressed copy. A successful
 * save stores the answer and closes the route.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { AppLocalizations, useAppLocalizations } from '../../../l10n/app_localizations';
import type { UserDetails } from '../../../model/launch/user_details';
import type { CityModel } from '../../../model/account/city_model';
import type { AppFile } from '../../../platform/files';
import { reportError } from '../../../platform/report_error';
import { MediaStateManager } from '../../../provider/media_state_manager';
import { appRoute } from '../../../routes/app_route';
import { FormResume } from '../../../routes/form_resume';
import { navigateForResult } from '../../../routes/navigate';
import { useRoute } from '../../../routes/route_context';
import { AppTextStyle } from '../../../theme/app_texts';
import { Keyboard } from '../../../platform/keyboard';
import { validateEmail } from '../../../utils/email';
import { setupWebEngageUser, trackGACustomEvent, trackGAScreenView } from '../../../utils/event_utils';
import { FullButton, SimpleButton, IconButton } from '../../../widgets/app_buttons';
import { AppRadioGroup } from '../../../widgets/app_controls';
import { showAppDatePicker } from '../../../widgets/app_date_picker';
import { AppForm, AutovalidateMode, useFormKey } from '../../../widgets/app_form';
import { AppTextFormField } from '../../../widgets/app_text_fields';
import { FieldLimit } from '../../../widgets/field_limits';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { FirstPageState } from '../../../widgets/first_page_state';
import { ScreenHeader } from '../../../widgets/screen_header';
import { MediaPick } from '../../../widgets/media/media_pick';
import { Overlays } from '../../../widgets/overlays';
import { SvgIcon } from '../../../widgets/svg_icon';
import { TextInputType, useTextController } from '../../../widgets/text_controller';
import {
  birthDatePickerStart,
  birthDateText,
  chosenCityText,
  cityIsFixed,
  FIRST_BIRTH_DATE,
  GENDER_NAMES,
  PROFILE_DRAFT,
  profileDraftOf,
  profileFields,
  profileUpdateParams,
  type GenderValue,
  type ProfileDraft,
} from '../provider/profile_form';
import { loadProfile, saveProfile } from '../provider/profile_requests';
import { currentSession } from '../../../provider/session';
import styles from './edit_profile_screen.module.css';
import frame from './account_screens.module.css';

const SCREEN = 'Edit Profile Screen';

/** A photo picked here: shown at once, sent once its compressed copy is ready (null when that failed). */
interface PickedPhoto {
  url: string;
  /**
   * Also serves as the identity of the pick. If photo A is followed by photo B and A's compression
   * then fails, the comparison finds B's promise in the state and leaves B on show.
   */
  upload: Promise<AppFile | null>;
}

/** A picked photo's copy to send; null (after the message) when it cannot be read or compressed. */
async function compressedPhoto(file: AppFile): Promise<AppFile | null> {
  // A failed compression ends as null instead of a rejection, so `save` can await the upload
  // without a catch of its own.
  try {
    const out = await MediaPick.compress(file);
    // The compressor hands the picked file back when it could not make a copy.
    if (out !== file) return out;
  } catch (e) {
    // Falls through to the toast below, so a thrown error and a file handed back unchanged end in
    // the same way for the user.
    reportError(e, 'profile photo');
  }
  void Overlays.showToast(AppLocalizations.of().something_went_wrong);
  return null;
}

function ProfilePhoto({ src, onEdit }: { src: string | null; onEdit: () => void }) {
  const l = useAppLocalizations();
  return (
    <div className={styles.photo} data-testid="profile-photo">
      {src ? <img src={src} alt={l.edit_profile} data-testid="profile-photo-image" /> : <span className={styles.empty} aria-hidden />}
      <IconButton label={l.edit_profile} testId="profile-photo-edit" className={styles.badge} onTap={onEdit}>
        <SvgIcon path="assets/icons/ic_edit.svg" size={16} tinted className={styles.white} />
      </IconButton>
    </div>
  );
}

/**
 * The user's own profile form, filled from GET "profile". A save sends "profile/update", stores the
 * answer as the user record and closes with true; Back closes with nothing.
 */
export function EditProfileScreen({ user = null, previousScreen }: { user?: UserDetails | null; previousScreen: string }) {
  const l = useAppLocalizations();
  const route = useRoute();
  const form = useFormKey();
  // The signed-in user once the server's record is in: the form shows from then on.
  const [loadedUser, setLoadedUser] = useState<UserDetails | null>(null);
  // The initializer makes one manager for the whole life of the screen; building it in the render
  // body would lose the listener's object on the next render.
  const [media] = useState(() => new MediaStateManager());
  const email = useTextController();
  const phone = useTextController();
  const city = useTextController();
  const name = useTextController();
  const designation = useTextController();
  const birthDate = useTextController();
  // Stands only until `load` sets the real value; the form is not drawn before that, so this 1 is
  // never shown as the user's choice.
  const [gender, setGender] = useState<GenderValue>(1);
  // Empty means that no city with an id was chosen here, and `city_id` then stays out of the save.
  // The stored city's own id is not copied into it.
  const [cityId, setCityId] = useState('');
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  // Null doubles as "still loading" while there is no loaded user, which is how the waiting view
  // tells its spinner from the message with Retry.
  const [failed, setFailed] = useState<string | null>(null);
  // The record the screen opened on: the caller's own when it is the same user, else the server's.
  const [record, setRecord] = useState<UserDetails | null>(null);
  // Where the date picker opens when the field's text gives no usable date: the day the screen was
  // opened at first, the last picked day afterwards.
  const pickerDate = useRef(new Date());
  const event = (eventName: string, parameters?: Record<string, string>) => void trackGACustomEvent(eventName, SCREEN, { previousScreenName: previousScreen, parameters });

  const load = async () => {
    // Puts the waiting view back to loading, so that Retry removes the old message at once.
    setFailed(null);
    const answer = await loadProfile();
    // The user may have left during the request. `loadProfile` has stored the answer by then, so
    // only the filling of the form is skipped.
    if (!route.isMounted()) return;
    if (!answer.ok) {
      setFailed(answer.message);
      return;
    }
    const f = profileFields(answer.user);
    // What was typed before a reload comes back over the server's values; a city stored meanwhile stays.
    const draft = profileDraftOf(FormResume.draft(PROFILE_DRAFT));
    // The draft's city counts only as a pair of text and id. With a draft id of '1111' and no
    // stored city id, both come from the draft; if the server has a city id by now, the text is
    // the server's and the id goes back to empty.
    const chosen = draft && draft.cityId !== '' && !cityIsFixed(answer.user) ? draft : null;
    email.text = draft?.email ?? f.email;
    // The phone number is not part of the draft, since it cannot be edited here.
    phone.text = f.phone;
    city.text = chosen?.city ?? f.city;
    name.text = draft?.fullName ?? f.fullName;
    designation.text = draft?.designation ?? f.designation;
    birthDate.text = draft?.birthDate ?? f.birthDate;
    setGender(draft?.gender ?? f.gender);
    setCityId(chosen?.cityId ?? '');
    // Comes after the texts are set: until then `keepDraft` returns early, so filling the form
    // does not itself save a half-filled draft.
    keeping.current = true;
    // The choice has effects further on: the save takes `app_language_id` from this record, and
    // the photo shown before a new pick comes from it too.
    setRecord(user && user.user_id === answer.user.user_id ? user : answer.user);
    setupWebEngageUser({ fullName: answer.user.profile_details?.full_name });
    // Read from the session only now, because `loadProfile` returns after the answer has been
    // saved. While this is null the screen stays on its waiting view.
    setLoadedUser(currentSession().user);
  };

  // Typed values are kept from the moment the form is filled; saved or left, they go.
  const keeping = useRef(false);
  // An effect event sees the values of the latest render, so the listeners below can stay
  // registered while `gender` and `cityId` change.
  const keepDraft = useEffectEvent(() => {
    if (!keeping.current) return;
    const draft: ProfileDraft = { fullName: name.text, designation: designation.text, birthDate: birthDate.text, email: email.text, gender, city: city.text, cityId };
    // The route saved beside the draft carries `previousScreen` but not `user`. Opened from it,
    // the screen has no caller's record and works with the server's.
    FormResume.save(appRoute('EditProfileScreen', { previousScreen }), PROFILE_DRAFT, draft);
  });
  useEffect(() => {
    const stops = [name, designation, birthDate, email, city].map((c) => c.addListener(keepDraft));
    return () => {
      stops.forEach((stop) => stop());
      // Runs when the screen is left, after a save or by Back. A reload of the page does not run
      // effect cleanups, so the draft outlives it.
      FormResume.drop(PROFILE_DRAFT);
    };
  }, [name, designation, birthDate, email, city]);
  // Gender and city id are React state, not controllers, so no text listener reports their
  // changes; this effect keeps them in the draft.
  useEffect(() => keepDraft(), [gender, cityId]);

  const start = useEffectEvent(() => {
    void trackGAScreenView(SCREEN);
    // A caller's record already has the name, so it can be passed on before the server answers;
    // `load` repeats this with the server's value.
    if (user?.profile_details) setupWebEngageUser({ fullName: user.profile_details.full_name });
    void load();
  });
  // The empty list makes the load run on mount only; a new `user` prop later does not refill a
  // form that is being edited.
  useEffect(() => start(), []);

  const onPicked = useEffectEvent(() => {
    const file = media.chosenFile;
    if (!media.pathNotifier.value || !file) return;
    // Taken out of the manager so that a further notification without a new pick finds no file and
    // stops at the check above.
    media.chosenFile = null;
    // Started but not awaited: the compression runs while the preview is prepared, and the promise
    // is kept for `save`.
    const upload = compressedPhoto(file);
    void file.displayUrl().then(
      (url) => {
        // The preview address arrives later, and by then the screen may have been closed.
        if (!route.isMounted()) return;
        setPhoto({ url, upload });
        event('edit_profile_image_click');
      },
      () => void Overlays.showToast(l.something_went_wrong),
    );
    // A photo that cannot be sent is not shown either.
    void upload.then((f) => f === null && route.isMounted() && setPhoto((p) => (p?.upload === upload ? null : p)));
  });
  useEffect(() => {
    const stop = media.pathNotifier.addListener(onPicked);
    return () => {
      // The listener goes before the manager is disposed, so nothing can call `onPicked` on a
      // manager that is already gone.
      stop();
      media.dispose();
    };
  }, [media]);

  // The photo is an avatar: always cropped square.
  const pickPhoto = () => void MediaPick.openMediaPickBottomSheet(route, media, 'image', { x: 1, y: 1 }, false, { screenName: SCREEN });

  const chooseGender = (value: GenderValue) => {
    setGender(value);
    // The event takes its name from the fixed table, so 2 is reported as 'Female' whatever
    // language the radio labels are shown in.
    event('gender_click', { gender: GENDER_NAMES[value] });
  };

  const pickBirthDate = async () => {
    // One instant serves both as the limit for the field's date and as the picker's last day, so a
    // start taken from the text cannot lie beyond what the picker offers.
    const now = new Date();
    const initial = birthDatePickerStart(birthDate.text, pickerDate.current, now);
    const picked = await showAppDatePicker({ initial, first: FIRST_BIRTH_DATE, last: now });
    // A dismissed picker gives no date, and the field then keeps its text.
    if (!picked || !route.isMounted()) return;
    pickerDate.current = picked;
    // The field is read-only, so its text comes from the record, the draft or this line. For 5
    // January 1990 it becomes '1990/01/05', and the change also renews the draft.
    birthDate.text = birthDateText(picked);
  };

  const chooseCity = async () => {
    // A city once stored cannot be changed here.
    if (cityIsFixed(loadedUser)) return;
    const chosen = await navigateForResult<CityModel>(appRoute('SelectCityScreen'));
    // Coming back without a choice leaves both the text and the id as they were.
    if (!chosen || !route.isMounted()) return;
    event('city_profile_select');
    city.text = chosenCityText(chosen);
    // A city without an id gives an empty text, so its name shows but no `city_id` is sent; an id
    // of 1111 becomes '1111'. When the id changes, the effect on `cityId` saves the draft again,
    // now with text and id together.
    setCityId(chosen.city_id === null || chosen.city_id === undefined ? '' : String(chosen.city_id));
  };

  const save = async () => {
    Keyboard.hide();
    // Runs the checks of name, email and city before the photo is waited for, so a refused form
    // shows its messages at once.
    if (!form.validate()) return;
    // A photo still being compressed is waited for, so that a quick Save sends it too.
    const upload = photo ? await photo.upload : null;
    // The chosen photo has no copy to send and its message has been shown. Stopping here keeps the
    // profile from being saved without the photo the user picked.
    if (photo && !upload) return;
    const params = profileUpdateParams(
      // Never sent with blanks at either end; the text itself stays as typed.
      { fullName: name.text.trim(), birthDate: birthDate.text, email: email.text.trim(), designation: designation.text.trim(), gender },
      { cityId, record, photo: upload },
    );
    // A refusal, or an answer whose record cannot be read, has shown its message by now.
    if (!(await saveProfile(params))) {
      setupWebEngageUser({ fullName: name.text.trim() });
      return;
    }
    event('save_profile_click');
    // Hands true to the opener as the route's result; the other ways out leave it without one.
    route.close(true);
  };

  // Shown in the header and only on the loaded form; it calls the same `save` as the button in the
  // footer.
  const saveButton = <SimpleButton label={l.save} onTap={() => void save()} testId="profile-save-top" />;
  // Tests the user and not the request, so a failed first load also stays in this branch and
  // offers Retry here.
  if (!loadedUser) {
    return (
      <div className={`mx-screen ${frame.screen}`} data-testid="edit-profile-screen">
        <ScreenHeader title={l.edit_profile} />
        <div className={styles.waiting}>
          <FirstPageState testId="edit-profile" error={failed} isLoading={failed === null} emptyText={null} onRetry={() => void load()} />
        </div>
      </div>
    );
  }
  // Used only while no photo has been picked; if it is null too, `ProfilePhoto` draws its empty
  // placeholder.
  const stored = record?.profile_details?.profile_img?.original ?? null;
  return (
    <div className={`mx-screen ${frame.screen}`} data-testid="edit-profile-screen">
      <ScreenHeader title={l.edit_profile} action={saveButton} />
      <div className={frame.body}>
        <ProfilePhoto src={photo?.url ?? stored} onEdit={pickPhoto} />
        <AppForm formKey={form}>
          <PrimaryText text={l.personal_information} style={AppTextStyle.titleSmall} />
          <AppTextFormField
            testId="profile-name"
            controller={name}
            labelText={l.your_name}
            keyboardType={TextInputType.name}
            maxLength={FieldLimit.name}
            validator={(v) => (v === '' ? l.please_enter_your_name : null)}
            autovalidateMode={AutovalidateMode.onUserInteraction}
            bordered
          />
          <AppTextFormField testId="profile-designation" controller={designation} labelText={l.your_designation} maxLength={FieldLimit.name} bordered />
          <AppTextFormField testId="profile-birth-date" controller={birthDate} labelText="yyyy/mm/dd" readOnly onTap={() => void pickBirthDate()} bordered />
          <SecondaryText text={l.gender} style={AppTextStyle.labelLarge} />
          <AppRadioGroup<GenderValue>
            testId="profile-gender"
            label={l.gender}
            layout="row"
            value={gender}
            onSelect={chooseGender}
            options={[
              { value: 1, label: l.male },
              { value: 2, label: l.female },
              { value: 3, label: l.other },
            ]}
          />
          <PrimaryText text={l.contact_details} style={AppTextStyle.titleSmall} />
          <AppTextFormField
            testId="profile-email"
            controller={email}
            labelText={l.email_address}
            keyboardType={TextInputType.emailAddress}
            maxLength={FieldLimit.email}
            prefixIconPath="assets/icons/ic_email.svg"
            validator={(v) => validateEmail(v)}
            autovalidateMode={AutovalidateMode.onUserInteraction}
            bordered
          />
          {/* Shown only: the number is the sign-in's and is never sent from here. */}
          <AppTextFormField testId="profile-phone" controller={phone} labelText={l.phone_number} keyboardType={TextInputType.phone} prefixIconPath="assets/icons/ic_phone.svg" readOnly bordered />
          <AppTextFormField
            testId="profile-city"
            controller={city}
            labelText={l.city}
            prefixIconPath="assets/icons/ic_city.svg"
            readOnly
            onTap={() => void chooseCity()}
            validator={(v) => (v === '' ? l.city_msg : null)}
            autovalidateMode={AutovalidateMode.onUserInteraction}
            bordered
          />
          <SecondaryText text={l.city_select_msg} style={AppTextStyle.bodySmall} maxLines={2} />
        </AppForm>
      </div>
      <div className={styles.footer}>
        <FullButton label={l.save} onTap={() => void save()} testId="profile-save" />
      </div>
    </div>
  );
}
