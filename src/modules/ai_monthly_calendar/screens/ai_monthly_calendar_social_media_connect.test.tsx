// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { __test_facebookSetCurrentToken, __test_facebookSignInNext } from '../../../platform/testing/sign_in_facebook_test_hooks';
import { __test_navigations } from '../../../routes/testing/navigation_test_hooks';
import { startGraphStandIn } from '../../../testing/facebook_stand_in';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { flush, renderOnStack } from '../../../widgets/testing/render_on_stack';
import { AIMonthlyCalenderSocialMediaConnect } from './ai_monthly_calendar_social_media_connect';

/**
 * The rows compare toasts with a complete expected list, so the array has to be empty when a row
 * starts; a toast left over from an earlier row would fail the next one.
 */
const { server, toasts } = startSignedInStandIn();
const { issue } = startGraphStandIn(server);
const SAVE = 'business_post/save_social_channel_preference_v2';

interface Row {
  /** Signed in to Facebook before the step opens, with the permissions "Continue" needs. */
  signedIn: boolean;
  /** The token lacks "public_profile": "Continue" signs in again, and the user cancels. */
  continueSignIn?: 'cancelled';
  refused?: boolean;
  sent: boolean;
  toasts: string[];
  calendar: boolean;
}

/**
 * Opens the step in the state a row describes, presses Continue and returns the names of the
 * screens opened by that press. The token, the queued sign-in answer and the refusal are set
 * before rendering, because the step checks the Facebook sign-in as soon as it mounts.
 */
async function openAndContinue(row: Row) {
  const permissions = row.continueSignIn ? ['email', 'pages_show_list'] : ['email', 'public_profile', 'pages_show_list'];
  __test_facebookSetCurrentToken(row.signedIn ? await issue(permissions) : null);
  if (row.continueSignIn) __test_facebookSignInNext({ kind: row.continueSignIn });
  if (row.refused) server.state.switches.set(SAVE, { status: 0, message: 'Page not allowed', times: 1 });
  renderOnStack(<AIMonthlyCalenderSocialMediaConnect />);
  // The checked radio shows that the pages have loaded and the first one was selected without a
  // tap. Pressing Continue before that would find no selected page and end in the "Please Select
  // FB Account" toast.
  if (row.signedIn) await vi.waitFor(() => expect(screen.getByRole('radio', { name: 'PageOne' }).getAttribute('aria-checked')).toBe('true'));
  else {
    // There is no element to wait for when nobody is signed in, so the mount-time check gets time
    // to finish before the absence of page rows means anything.
    await flush(10);
    expect(screen.getByTestId('calendar-facebook-connect')).not.toBeNull();
    expect(screen.queryAllByTestId('calendar-page-row')).toEqual([]);
  }
  expect(screen.queryByTestId('calendar-instagram-card')).toBeNull();
  // Only navigations after this count belong to the press; the difference below is 1 when the
  // calendar opens and 0 otherwise.
  const before = __test_navigations().length;
  await act(async () => fireEvent.click(screen.getByTestId('ai-calendar-connect-screen-continue')));
  await flush(30);
  // The step has answered once its wait is gone and what it says or opens is there.
  await vi.waitFor(() => {
    expect(screen.queryAllByRole('progressbar')).toEqual([]);
    expect(toasts).toEqual(row.toasts);
    expect(__test_navigations().length - before).toBe(row.calendar ? 1 : 0);
  });
  return __test_navigations().slice(before).map((n) => n.screen);
}

describe('the social step', () => {
  it.each<[string, Row]>([
    ['signed in already: the first page, no Instagram fields, then the calendar', { signedIn: true, sent: true, toasts: [], calendar: true }],
    ['not signed in: no page to send', { signedIn: false, sent: false, toasts: ['Please Select FB Account'], calendar: false }],
    ['the sign-in at Continue cancelled: nothing sent, nothing said', { signedIn: true, continueSignIn: 'cancelled', sent: false, toasts: [], calendar: false }],
    ['the server refuses: its message, and the step stays', { signedIn: true, refused: true, sent: true, toasts: ['Page not allowed'], calendar: false }],
  ])('%s', async (_what, row) => {
    const opened = await openAndContinue(row);
    const sent = server.state.requests.filter((r) => r.path === SAVE);
    // A refused save still counts as sent, because the request reached the server; only a missing
    // page or a cancelled sign-in leaves the count at 0.
    expect(sent.length).toBe(row.sent ? 1 : 0);
    if (row.sent) {
      const names = (sent[0].parts ?? []).map((p) => p.name);
      // The exact list also proves that no Instagram field goes along when no account is selected.
      expect(names).toEqual(['business_id', 'facebook_page_token', 'facebook_page_id', 'facebook_page_name', 'facebook_token', 'facebook_user_id']);
      expect(Object.fromEntries((sent[0].parts ?? []).map((p) => [p.name, p.value]))).toMatchObject({ facebook_page_id: '7001', facebook_page_token: 'page-7001', facebook_user_id: 'fb-1010' });
    }
    expect(toasts).toEqual(row.toasts);
    expect(opened).toEqual(row.calendar ? ['ScheduleCalendarScreen'] : []);
    expect(screen.queryAllByRole('progressbar')).toEqual([]);
  });
});
