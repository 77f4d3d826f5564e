// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { profileState } from '../../../../dev_server/routes/profile';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { nativeField } from '../../../widgets/testing/wait_for_field';
import { flush, renderOnStack } from '../../../widgets/testing/render_on_stack';
import { FeedbackFormScreen } from './feedback_form_screen';

const { server, toasts } = startSignedInStandIn();
/**
 * The list is read again on each call, so a test sees the bodies sent up to that moment, oldest
 * first, and requests to other paths don't count.
 */
const sent = () => server.state.requests.filter((r) => r.path === 'profile/submit_feedback').map((r) => r.body);

/**
 * The form is pushed over a plain element, so there is a route below it, and the real input is
 * looked up before the helpers are handed back. Both helpers wrap their events in act, which
 * applies React's updates before the next step of a test looks at the screen.
 */
async function openForm() {
  const { nav } = renderOnStack(<div data-testid="below" />);
  await act(async () => void nav.push(<FeedbackFormScreen previousScreen="More Screen" />, { kind: 'page', dx: 1, dy: 0 }));
  const field = await nativeField(screen.getByTestId('feedback-description'));
  const describe = (text: string) => act(async () => void fireEvent.input(field, { target: { value: text } }));
  const send = async () => {
    await act(async () => void fireEvent.click(screen.getByTestId('feedback-send')));
    await flush();
  };
  return { field, describe, send };
}

describe('the feedback form', () => {
  // With null no face is tapped, so the form's starting rating '1' goes out. With 4 the tap hands
  // over String(4), and the request carries '4' as text, not as a number.
  it.each([
    [null, '1'],
    [1, '1'],
    [2, '2'],
    [3, '3'],
    [4, '4'],
    [5, '5'],
  ])('face %j sends rating %j with the text without blanks at either end, then thanks the user', async (face, rating) => {
    const { describe, send } = await openForm();
    if (face !== null) fireEvent.click(screen.getByTestId(`feedback-face-${face}`));
    await describe('  Quick frames, Thank You \n');
    await send();
    await waitFor(() => expect(screen.getByTestId('route-FeedbackDoneScreen')).toBeTruthy());
    expect(sent()).toEqual([{ rating, description: 'Quick frames, Thank You' }]);
    expect(profileState(server.state).feedback).toEqual([{ user_id: 101, rating, description: 'Quick frames, Thank You' }]);
    // The thanks took the form's place.
    await waitFor(() => expect(screen.queryByTestId('feedback-form-screen')).toBeNull());
  });

  it.each([[''], ['   '], [' \n\t ']])('a description %j shows the empty one\'s message and sends nothing', async (text) => {
    const { describe, send } = await openForm();
    // The field starts empty, so typing 'x' first makes the following '' a real change; the check
    // runs on the user's input.
    await describe('x');
    await describe(text);
    expect(screen.getByRole('alert').textContent).toBe('Please Enter Feedback Description');
    await send();
    expect(sent()).toEqual([]);
  });

  it('a refusal shows the server\'s message and keeps the rating and the text for another try', async () => {
    // The refusal holds for one request, so the first send fails and the second gets the normal
    // answer.
    server.state.switches.set('profile/submit_feedback', { status: 0, message: 'Feedback is closed today', times: 1 });
    const { field, describe, send } = await openForm();
    fireEvent.click(screen.getByTestId('feedback-face-4'));
    await describe('Slow downloads');
    await send();
    await waitFor(() => expect(toasts).toEqual(['Feedback is closed today']));
    expect(field.value).toBe('Slow downloads');
    await send();
    await waitFor(() => expect(screen.getByTestId('route-FeedbackDoneScreen')).toBeTruthy());
    // Two equal bodies show that the refused try changed neither the rating nor the text.
    expect(sent()).toEqual([{ rating: '4', description: 'Slow downloads' }, { rating: '4', description: 'Slow downloads' }]);
  });
});
