// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { __test_openedUrls, __test_setInstalledApps } from '../../../platform/testing/app_launcher_test_hooks';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { renderOnStack } from '../../../widgets/testing/render_on_stack';
import { EnquiryModel } from '../../../model/business_profile/enquiry_model';
import { FeedbackScreen, InquiryScreen } from '../screens/inquiry_screen';
import { FeedbackCard, InquiryCard } from './enquiry_cards';

beforeEach(() => __test_setInstalledApps([]));
afterEach(cleanup);

const tap = async (testId: string) => act(async () => void fireEvent.click(screen.getByTestId(testId)));
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

describe('the inquiry card', () => {
  it.each([
    ['e-mail absent', { phone_number: '9820000001' }, { emailRow: false, phoneTap: ['tel:9820000001'], emailTap: null }],
    ['e-mail empty', { phone_number: '9820000001', email: '' }, { emailRow: true, phoneTap: ['tel:9820000001'], emailTap: [] }],
    ['e-mail present', { phone_number: '9820000001', email: 'a@example.com' }, { emailRow: true, phoneTap: ['tel:9820000001'], emailTap: ['mailto:a@example.com'] }],
    ['phone empty', { phone_number: '', email: 'a@example.com' }, { emailRow: true, phoneTap: [], emailTap: ['mailto:a@example.com'] }],
    ['phone absent', {}, { emailRow: false, phoneTap: [], emailTap: null }],
  ])('%s', async (_name, json, expected) => {
    render(<InquiryCard entry={EnquiryModel.fromJson({ full_name: 'Asha', message: 'Hello', ...json })} />);
    expect(screen.queryByTestId('inquiry-email') !== null).toBe(expected.emailRow);
    await tap('inquiry-phone');
    await settle();
    expect(__test_openedUrls()).toEqual(expected.phoneTap);
    if (expected.emailTap === null) return;
    __test_setInstalledApps([]);
    await tap('inquiry-email');
    await settle();
    expect(__test_openedUrls()).toEqual(expected.emailTap);
  });

  it('a long message shows in full', () => {
    const message = 'word '.repeat(200).trim();
    render(<InquiryCard entry={EnquiryModel.fromJson({ message })} />);
    expect(screen.getByText(message)).toBeTruthy();
  });
});

describe('the feedback card', () => {
  it.each([
    ['rating 0', { rating: 0 }, 0],
    ['rating 3', { rating: 3 }, 3],
    ['no rating', {}, 0],
  ])('%s shows %i stars, which take no taps', (_name, json, stars) => {
    render(<FeedbackCard entry={EnquiryModel.fromJson({ full_name: 'Ravi', message: 'Good', ...json })} />);
    expect(screen.queryAllByTestId('feedback-star')).toHaveLength(stars);
    // The rating is a picture with a name, never a control to tap.
    const rating = screen.getByRole('img', { name: `${stars} stars` });
    expect(rating).toBe(screen.getByTestId('feedback-stars'));
    expect(within(rating).queryAllByRole('button')).toHaveLength(0);
  });
});

describe('the two list screens at the stand-in', () => {
  const server = startStandInServer();
  beforeEach(() => server.state.reset());

  it.each([
    ['inquiries', () => <InquiryScreen />, 'Inquiry', 'inquiry-card', 'business_profile/enquiry'],
    ['feedback', () => <FeedbackScreen />, 'Feedback', 'feedback-card', 'business_profile/feedback'],
  ])('the %s screen shows every page under its title', async (_name, make, title, card, path) => {
    await signedInAtStandIn(501);
    renderOnStack(make());
    await waitFor(() => expect(screen.getAllByTestId(card)).toHaveLength(10));
    await waitFor(() => expect(screen.getByTestId(`${card.replace('-card', '')}-screen-list`).dataset.lastPage).toBe('true'));
    expect(server.state.requests.filter((r) => r.path === path).map((r) => r.query.page)).toEqual(['1', '2', '3', '4']);
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
  });

  it.each([
    ['an empty first page says "Not Found"', 502, null, 'Not Found'],
    ['a failed first page says so, with Retry', 501, 'Inquiries are resting', 'Inquiries are resting'],
  ])('%s', async (_name, business, failure, text) => {
    await signedInAtStandIn(business);
    if (failure) server.state.switches.set('business_profile/enquiry', { status: 0, message: failure, times: 1 });
    renderOnStack(<InquiryScreen />);
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
    if (!failure) return;
    await tap('inquiry-screen-retry');
    await waitFor(() => expect(screen.getAllByTestId('inquiry-card')).toHaveLength(10));
    await waitFor(() => expect(screen.getByTestId('inquiry-screen-list').dataset.lastPage).toBe('true'));
  });
});
