// The screens this feature opens through the route table; the shell loads this module lazily.
export { ApplicationLanguageDialog } from './widgets/application_language_dialog';
export { DeleteAccountDialogue } from './widgets/delete_account_dialogue';
export { PreferredLanguageDialogue } from './widgets/preferred_language_dialogue';
export { EditProfileScreen } from './screens/edit_profile_screen';
export { SelectCityScreen } from './screens/select_city_screen';
export { FeedbackFormScreen, FeedbackDoneScreen } from './screens/feedback_form_screen';
