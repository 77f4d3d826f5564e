// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { AppSettings } from '../../../config/app_settings';
import { __test_openedUrls, __test_setInstalledApps } from '../../../platform/testing/app_launcher_test_hooks';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { flush, renderOnStack } from '../../../widgets/testing/render_on_stack';
import { sanitizeFaqHtml } from '../widgets/faq_html';
import { faqs } from '../../../../dev_server/fixtures/help_centre';
import { HelpSupportScreen } from './help_support_screen';

const { server } = startSignedInStandIn();
/**
 * Builds a ticket in the shape of the server's JSON, so the cases also pass through the model's
 * parsing. ticket(2, 'Closed') is titled T2.
 */
const ticket = (id: number, status: string) => ({ ticket_id: id, title: `T${id}`, status, ticket_type: { title: 'Payment' } });
/**
 * Marked as not available on purpose: the chat card is expected all the same, unlike the call
 * card, which follows its own flag.
 */
const chat = { title: 'Chat with us', is_available: 0 };

/**
 * Opens the screen on a given support answer. The answer is set before rendering because the
 * screen asks for it as soon as it mounts. The FAQ section is drawn only once the spinner has
 * gone, so finding it means the contact cards are settled too.
 */
async function openWith(data: unknown) {
  server.state.switches.set('support', { status: 1, message: 'OK', data });
  __test_setInstalledApps([]);
  renderOnStack(<HelpSupportScreen />);
  await screen.findByTestId('faqs');
  await flush();
}

describe('the help centre', () => {
  // In the expected part, call is the exact address a tap opens, or null when no call card may be
  // shown. statuses is left out where there are no ticket cards to read.
  it.each<[string, unknown, { call: string | null; noTicket: boolean; statuses?: string[] }]>([
    ['call not offered now', { call_support: { is_available: 0, mobile: '9000000001' }, chat_support: chat, ticket: [ticket(1, 'Open')], faqs: [] }, { call: null, noTicket: false, statuses: ['open'] }],
    ['call offered with its number', { call_support: { is_available: 1, mobile: '9000000001' }, chat_support: chat, ticket: [ticket(1, 'Open')], faqs: [] }, { call: 'tel:9000000001', noTicket: false, statuses: ['open'] }],
    ['call offered without a number dials the setting', { call_support: { is_available: 1 }, chat_support: chat, ticket: [], faqs: [] }, { call: `tel:${AppSettings.supportPhoneNumber}`, noTicket: true }],
    ['"Open" orange, "Closed" and others green', { call_support: null, chat_support: chat, ticket: [ticket(1, 'Open'), ticket(2, 'Closed'), ticket(3, 'Processing')], faqs: [] }, { call: null, noTicket: false, statuses: ['open', 'other', 'other'] }],
    ['an answer without its keys and with non-lists', { ticket: 'none', faqs: { a: 1 } }, { call: null, noTicket: true }],
  ])('%s', async (_name, data, want) => {
    await openWith(data);
    const card = screen.queryByTestId('call-support');
    expect(!!card).toBe(want.call !== null);
    if (card) {
      fireEvent.click(card);
      // The check of the device and the opening are both asynchronous, hence the wait. Comparing
      // the whole list also proves that one tap opens one address.
      await waitFor(() => expect(__test_openedUrls()).toEqual([want.call]));
    }
    // In the last case ticket is the text 'none' instead of a list, and it must count as having no
    // tickets rather than break the screen.
    expect(!!screen.queryByTestId('no-recent-ticket')).toBe(want.noTicket);
    // Read from each card's data-status-kind attribute, so the test does not depend on colours or
    // on translated status texts.
    if (want.statuses) expect(screen.getAllByTestId('ticket-status').map((s) => s.dataset.statusKind)).toEqual(want.statuses);
    // The chat card is always there, titled in the user's language whatever title support sends.
    expect(screen.getByTestId('chat-support').textContent).toContain('Chat Support');
  });

  it('a bad FAQ entry is left out, the others stay', async () => {
    // The middle entry is bad because its question is a number. The other two must also keep their
    // order.
    await openWith({ call_support: null, chat_support: chat, ticket: [], faqs: [{ question: 'Kept' }, { question: 7 }, { question: 'Also kept' }] });
    expect(screen.getAllByTestId('faq-tile').map((t) => t.textContent)).toEqual(['Kept', 'Also kept']);
  });

  it('expanding an FAQ shows its answer, its video player and its pictures', async () => {
    await openWith({ chat_support: chat, ticket: [], faqs: faqs('http://h') });
    // The positions follow the fixture: 1 carries a video, 2 has two pictures and 3 has a written
    // answer. Reordering the fixture breaks these lines.
    const tiles = screen.getAllByTestId('faq-tile');
    fireEvent.click(tiles[1].querySelector('button')!);
    fireEvent.click(tiles[2].querySelector('button')!);
    fireEvent.click(tiles[3].querySelector('button')!);
    // All three tiles are still open at this point: opening one does not close another.
    expect(tiles[1].querySelector('[data-testid="youtube-player"]')).not.toBeNull();
    expect(tiles[2].querySelectorAll('[data-testid="faq-pictures"] img')).toHaveLength(2);
    expect(tiles[3].querySelector('[data-testid="faq-answer"]')?.textContent).toContain('App Language');
  });

  it('a question with nothing under it is a plain line, not something to open', async () => {
    await openWith({ chat_support: chat, ticket: [], faqs: [{ question: 'Only a question' }] });
    const tile = screen.getByTestId('faq-tile');
    expect([tile.textContent, tile.querySelector('button, [aria-expanded]')]).toEqual(['Only a question', null]);
  });
});

describe('FAQ cleaning', () => {
  it('keeps text and links, drops scripts, handlers, frames and javascript: addresses', () => {
    // Entry 0 of the fixture holds the markup meant to be cleaned.
    const clean = sanitizeFaqHtml(String(faqs('http://h')[0].answer));
    const box = document.createElement('div');
    // The result is parsed into a detached element, so the checks below look at real nodes and
    // attributes instead of searching the text.
    box.innerHTML = clean;
    expect(box.querySelector('script, iframe')).toBeNull();
    expect([...box.querySelectorAll('*')].flatMap((e) => e.getAttributeNames()).filter((n) => n.startsWith('on'))).toEqual([]);
    // The second link stays in the text but has lost its href, so getAttribute gives null for it.
    expect([...box.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(['https://help.example.com/logo', null]);
    expect(box.textContent).toContain('follow the steps');
  });
});
