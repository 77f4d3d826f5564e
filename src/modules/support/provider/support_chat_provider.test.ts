/*
 * Drives SupportChatProvider against a test server and compares the requests that arrived, in
 * order, with the lists the provider built from the answers. The server runs once for the whole
 * file and its state is shared, so the request log and prepared answers are reset before each
 * test. Most tests act on the provider, wait through settled() and only then look at either side.
 * The last one passes messages straight to chatHistoryRows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ViewTypeGroupResourcesModel } from '../../../model/home/view_type_group_resources_model';
import { SocketChatMessage } from '../../../model/chat/socket_chat_message';
import { TicketModel } from '../../../model/support/ticket_model';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { chatHistoryRows } from '../../chat/provider/chat_history_rows';
import { SupportChatProvider } from './support_chat_provider';

const server = startStandInServer();
beforeEach(async () => {
  server.state.reset();
  // The id signed in here is the business_id the first dialogue request is expected to carry.
  await signedInAtStandIn(501);
});

const requests = (path: string) => server.state.requests.filter((r) => r.path === path);
const intent = (id: number) => new ViewTypeGroupResourcesModel({ bot_journey_intent_id: id, title: `Intent ${id}`, height: 0, create_your_own_size: [] });

/** Resolves once the holder has no request under way. */
async function settled(chat: SupportChatProvider): Promise<void> {
  // A chat opened with a ticket never runs the dialogue, whose flag stays as it started.
  await expect.poll(() => (chat.openTicket !== null || !chat.isLoading) && !chat.isHistoryLoading).toBe(true);
}

/**
 * Times are written day-month-year, so '31-05-2025' is May 31. Ids must not be 0, because the
 * provider leaves 0 out of its check for repeated entries.
 */
function entry(id: number, at: string, extra: Record<string, unknown> = {}) {
  return { ticket_conversation_id: id, type: 'received', user_id: 5, message: `m${id}`, ticket_id: 77, created_at: at, status: 0, assign_id: 0, ...extra };
}

describe('the bot dialogue as the stand-in saw it', () => {
  it('asks with the business alone, then with the choice and the path so far, and hands over ticket 77', async () => {
    const chat = new SupportChatProvider();
    chat.start();
    await settled(chat);
    expect(requests('support/chat')[0].query).toEqual({ business_id: '501' });
    expect(chat.intentList.at(-1)!.intents.map((i) => i.bot_journey_intent_id)).toEqual([11, 12]);
    expect([chat.profileName, chat.profilePhoto]).toEqual(['Priya from Moxaro', `${server.url}/media/logo_480x240.png`]);

    // selectIntent sets isLoading before it returns, so the settled() that follows cannot pass on
    // the finished state of the step before.
    chat.selectIntent(intent(11));
    await settled(chat);
    chat.selectIntent(intent(12));
    await settled(chat);
    const last = requests('support/chat').at(-1)!;
    expect(last.query.bot_journey_intent_id).toBe('12');
    // A choice joins intentList before its request is built, so the path already ends with the
    // current one: 11, then 12. Both ids repeat one key, hence the look at the raw query.
    expect(last.rawQuery).toContain('selected_bot_journey_intent_ids%5B%5D=11&selected_bot_journey_intent_ids%5B%5D=12');
    expect(chat.ticket?.ticket_id).toBe(77);
    expect(chat.openTicket).toBe(chat.ticket);
    // Taking the ticket starts the history's page 1 in the same turn, so settled() has waited for
    // that request as well.
    expect(requests('support/chat_history').map((r) => r.query)).toEqual([{ page: '1', ticket_id: '77' }]);
  });

  it('waits on a step that offers nothing', async () => {
    const chat = new SupportChatProvider();
    chat.start();
    await settled(chat);
    server.state.switches.set('support/chat', { status: 1, data: { available_intents: [] }, times: 1 });
    chat.selectIntent(intent(11));
    await settled(chat);
    // Two intents offered first, then the choice pushed as a step of its own with one intent, then
    // the empty answer: 2, 1, 0.
    expect(chat.intentList.map((s) => s.intents.length)).toEqual([2, 1, 0]);
    expect([chat.ticket, requests('support/chat').length, requests('support/chat_history').length]).toEqual([null, 2, 0]);
  });

  it('a choice without follow-ups ("Something else") is handed a new ticket of its own, whose greeting opens the conversation', async () => {
    const chat = new SupportChatProvider();
    chat.start();
    await settled(chat);
    chat.selectIntent(intent(12));
    await settled(chat);
    expect([chat.ticket?.title, chat.openTicket === chat.ticket]).toEqual(['Something else', true]);
    // The greeting comes from the history's first page; the dialogue's answer itself adds nothing
    // to messageList.
    expect(chat.messageList.map((m) => m.message)).toEqual(['Tell us what you need help with']);
  });
});

describe('history pages', () => {
  const open77 = () => new SupportChatProvider(TicketModel.fromJson({ ticket_id: 77 }));

  it('skips the malformed message of page 2 and shows the rest, till the empty fourth page', async () => {
    const chat = open77();
    chat.start();
    // start() asks for page 1 and the first three turns for pages 2 to 4. The fourth turn comes
    // after the empty page and must send no request.
    for (let page = 1; page <= 4; page++) {
      await settled(chat);
      void chat.getSupportChatHistoryAPICall(77);
    }
    await settled(chat);
    // Page 1 brings 15 messages, page 2 brings 14 without the malformed one, and page 3 brings 15:
    // 44 in all.
    expect(chat.messageList).toHaveLength(44);
    expect(chat.isLastPage).toBe(true);
    expect(requests('support/chat_history').map((r) => r.query.page)).toEqual(['1', '2', '3', '4']);
  });

  it('skips an entry already shown when a page repeats the tail of the last', async () => {
    server.state.switches.set('support/chat_history', { status: 1, data: { ticket_conversations: [entry(3, '02-06-2025 10:00:00'), entry(2, '01-06-2025 10:00:00')] }, times: 1 });
    const chat = open77();
    chat.start();
    await settled(chat);
    // Set only after page 1 has settled, since each prepared answer serves one request. Id 2 is
    // already in seenIds, so only id 1 is added.
    server.state.switches.set('support/chat_history', { status: 1, data: { ticket_conversations: [entry(2, '01-06-2025 10:00:00'), entry(1, '31-05-2025 10:00:00')] }, times: 1 });
    await chat.getSupportChatHistoryAPICall(77);
    expect(chat.messageList.map((m) => m.ticket_conversation_id)).toEqual([3, 2, 1]);
  });

  it.each([
    ['fails', { status: 0, message: 'Down' }],
    ['comes without its list', { status: 1, data: { profile_name: 'x' } }],
  ])('asks for the same page again when it %s', async (_name, sw) => {
    const chat = open77();
    chat.start();
    await settled(chat);
    server.state.switches.set('support/chat_history', { ...sw, times: 1 });
    await chat.getSupportChatHistoryAPICall(77);
    // The next page is still 2 and the 15 messages of page 1 stay, so a failed page neither
    // advances the pager nor ends the history.
    expect([chat.page, chat.isLastPage, chat.messageList.length]).toEqual([2, false, 15]);
    await chat.getSupportChatHistoryAPICall(77);
    expect(requests('support/chat_history').map((r) => r.query.page)).toEqual(['1', '2', '2']);
    expect(chat.messageList).toHaveLength(29);
  });

  it('groups and orders by the parsed times, not by arrival', () => {
    // Newest first as the holder keeps them, but a live message and two pages arrived out of order.
    const messages = [entry(1, '02-06-2025 09:00:00'), entry(2, '01-06-2025 23:59:59'), entry(3, '02-06-2025 08:00:00'), entry(4, '31-05-2025 12:00:00')].map((e) => SocketChatMessage.fromJson(e));
    const rows = chatHistoryRows(messages).map((r) => (r.kind === 'message' ? r.message.ticket_conversation_id : r.kind === 'day' ? r.label : r.kind));
    // Days run oldest first, and so do the messages within one. Messages 1 and 3 arrived apart but
    // share a single Jun 2 label, with 08:00 before 09:00.
    expect(rows).toEqual(['May 31, 2025', 4, 'Jun 1, 2025', 2, 'Jun 2, 2025', 3, 1]);
  });
});
