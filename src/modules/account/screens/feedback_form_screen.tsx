/*
 * Collects a rating and a description, sends them to the server and swaps the form for a thank-you
 * screen. The rating is held in the form's state and set by the faces' callback, while the
 * description stays in a text controller bound to the field. A send goes through the form check,
 * the request, the tracking event and the route change in that order, and a failed check or
 * request ends it early with the form still in place. The thank-you screen is reached by its route
 * name and takes the form's position in the stack, so closing it uncovers whatever lay below the
 * form.
 */
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { appRoute } from '../../../routes/app_route';
import { replaceRoute } from '../../../routes/navigate';
import { NavigationService } from '../../../routes/navigation_service';
import { useRoute } from '../../../routes/route_context';
import { AppTextStyle } from '../../../theme/app_texts';
import { newIdempotencyKey } from '../../../service/api_result';
import { Keyboard } from '../../../platform/keyboard';
import { trackGACustomEvent, trackGAScreenView } from '../../../utils/event_utils';
import { FullButton } from '../../../widgets/app_buttons';
import { AppForm, AutovalidateMode, useFormKey } from '../../../widgets/app_form';
import { AppTextFormField } from '../../../widgets/app_text_fields';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { ScreenHeader } from '../../../widgets/screen_header';
import { SvgIcon } from '../../../widgets/svg_icon';
import { TextInputType, useTextController } from '../../../widgets/text_controller';
import { sendFeedback } from '../provider/account_actions';
import { FeedbackFormRadioScreen } from '../widgets/feedback_form_radio_screen';
import styles from './feedback_screens.module.css';
import frame from './account_screens.module.css';

const SCREEN = 'Feedback Form Screen';

/** A rating on five faces with a description; a send replaces the form by the thank-you screen. */
export function FeedbackFormScreen({ previousScreen }: { previousScreen: string }) {
  const l = useAppLocalizations();
  const route = useRoute();
  const form = useFormKey();
  const description = useTextController();
  // This must agree with the face that FeedbackFormRadioScreen marks at first, which is 1. The
  // faces report taps and not their starting choice, so an untouched form sends '1'; a different
  // start here would send a rating the user doesn't see.
  const [rating, setRating] = useState('1');
  // Made when the form opens: a send repeated after a lost answer leaves one feedback.
  const [action] = useState(() => ({ idempotencyKey: newIdempotencyKey() }));

  // The empty dependency list ties the screen view to the mount; without it every tapped face
  // would count as another view.
  useEffect(() => {
    void trackGAScreenView(SCREEN);
  }, []);

  // Rating and action come from the render whose button was tapped, so a face tapped while the
  // request runs changes neither this request nor its event. A false result from sendFeedback
  // returns before any state is touched, which is what lets the user simply tap again.
  const send = async () => {
    if (!form.validate()) return;
    Keyboard.hide();
    // The description goes without blanks at its ends; blanks alone were refused by its check.
    if (!(await sendFeedback(rating, description.text.trim(), action.idempotencyKey))) return;
    // The event comes after the successful answer, so refused tries are not counted as submitted
    // feedback.
    void trackGACustomEvent('feedback_submit_click', SCREEN, { previousScreenName: previousScreen, parameters: { feedback_rate: rating } });
    // The user may have left during the request; the check keeps the thanks from being put in
    // place of a route that is gone.
    if (route.isMounted()) replaceRoute(route.id, appRoute('FeedbackDoneScreen'));
  };

  return (
    <div className={`mx-screen ${frame.screen}`} data-testid="feedback-form-screen">
      <ScreenHeader title={l.feedback} />
      <div className={frame.body}>
        <span className={styles.picture}>
          <SvgIcon path="assets/images/img_feedback.png" size={84} />
        </span>
        <PrimaryText text={l.rate_your_experience} style={AppTextStyle.titleMedium} />
        <SecondaryText text={l.product_service_rate} style={AppTextStyle.bodyMedium} maxLines={2} />
        <div className={styles.faces}>
          <FeedbackFormRadioScreen onSelect={setRating} />
        </div>
        <AppForm formKey={form}>
          <AppTextFormField
            testId="feedback-description"
            controller={description}
            labelText={l.describe_here}
            keyboardType={TextInputType.multiline}
            maxLines={5}
            validator={(v) => (v === '' ? l.feedback_description : null)}
            autovalidateMode={AutovalidateMode.onUserInteraction}
            bordered
          />
        </AppForm>
        <FullButton label={l.send_feedback} onTap={() => void send()} testId="feedback-send" />
      </div>
    </div>
  );
}

/** The thanks after a sent feedback; Go Back shows the screen the form was opened from. */
export function FeedbackDoneScreen() {
  const l = useAppLocalizations();
  // This handle belongs to the thank-you route itself. The button asks the navigator first: with
  // no current state, or nothing to pop, the && chain stops and the tap does nothing.
  const route = useRoute();
  return (
    <div className={`mx-screen ${frame.screen}`} data-testid="feedback-done-screen">
      <ScreenHeader title={l.feedback} />
      <div className={`${frame.body} ${styles.centred}`}>
        <span className={styles.picture}>
          <SvgIcon path="assets/images/img_feedback.png" size={84} />
        </span>
        <PrimaryText text={l.feedback_thanks_msg} style={AppTextStyle.titleMedium} textAlign="center" />
        <SecondaryText text={l.feedback_appreciate_msg} style={AppTextStyle.bodyMedium} maxLines={3} textAlign="center" />
        <FullButton label={l.go_back} onTap={() => NavigationService.navigatorKey.currentState?.canPop() && route.close()} testId="feedback-go-back" />
      </div>
    </div>
  );
}
