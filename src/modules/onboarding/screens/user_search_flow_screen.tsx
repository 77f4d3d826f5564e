/*
 * Asks a new user what kind of post they want and passes the answer to the business details step.
 * The text lives in a controller, and checkSearchText, attached to the field, is run through the
 * form's key both by the button and by an effect that watches the length. Leaving the screen
 * disposes the controller.
 */
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useEffect, useEffectEvent } from 'react';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { Keyboard } from '../../../platform/keyboard';
import { trackGAScreenView } from '../../../utils/event_utils';
import { AppForm, useFormKey } from '../../../widgets/app_form';
import { FullButton } from '../../../widgets/app_buttons';
import { AppTextFormField } from '../../../widgets/app_text_fields';
import { OnboardBody, onboardBase } from '../../../widgets/onboard_base';
import { TextInputType, useControllerText, useTextController } from '../../../widgets/text_controller';
import { checkSearchText, SEARCH_TEXT_MIN } from '../provider/search_text_rule';
import { Gap } from '../../../widgets/layout';

export const USER_SEARCH_FLOW_SCREEN = 'User Search Flow Screen';

/** First step of the user-search onboarding: what kind of post the new user wants. */
export function UserSearchFlowScreen() {
  const l = useAppLocalizations();
  const text = useTextController();
  const form = useFormKey();

  // Returns the cleanup, which the effect below must pass on to React; without that the controller
  // would outlive the screen.
  const onFirstShow = useEffectEvent(() => {
    void trackGAScreenView(USER_SEARCH_FLOW_SCREEN);
    return () => text.dispose();
  });
  useEffect(() => onFirstShow(), []);

  // An error shown earlier goes away as soon as the text is long enough.
  const typed = useControllerText(text);
  useEffect(() => {
    if (typed.length === SEARCH_TEXT_MIN) form.validate();
  }, [typed, form]);

  const search = () => {
    // Validating also puts the message under the field, so a refused tap needs no further
    // feedback.
    if (!form.validate()) return;
    Keyboard.hide();
    // The rule accepts text with spaces around it, so they are cut here: '  festival offer '
    // travels as 'festival offer'.
    navigate(appRoute('AddBusinessDetailsSearchFlowScreen', { searchText: text.text.trim() }));
  };

  const body = (
    <OnboardBody>
      <Gap size={24} />
      <AppForm formKey={form}>
        <AppTextFormField
          testId="user-search-field"
          labelText={l.search_your_post}
          controller={text}
          keyboardType={TextInputType.multiline}
          maxLines={3}
          autofocus
          bordered
          validator={checkSearchText}
        />
      </AppForm>
      <Gap size={56} />
      <FullButton testId="user-search-button" label={l.search} onTap={search} />
    </OnboardBody>
  );

  return onboardBase({
    testId: 'user-search-flow-screen',
    showBack: false,
    title: l.what_type_of_post_do_you_want,
    subtitle: l.choose_from_our_suggestions_or_type_your_own,
    body,
    resizeToAvoidBottomInset: true,
    skipByConfig: false,
    showContinue: false,
  });
}
