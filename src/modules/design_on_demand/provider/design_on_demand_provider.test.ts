import { describe, expect, it, vi } from 'vitest';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { BotAvailableIntentsModel } from '../../bot';
import { DesignOnDemandProviderNew } from './design_on_demand_provider';

const { server, toasts } = startSignedInStandIn();
const recent = (r: 'none' | 'Open' | 'Completed', botDelayMs = 60_000) => server.state.store.set('design_on_demand', { recent: r, botDelayMs });
/**
 * Gives "task:page" for each conversation request in the order sent, such as "15:2".
 */
const pages = () => server.state.requests.filter((r) => r.path === 'pricing/addon_enquiry_task_conversation').map((r) => `${r.query.addon_enquiry_task_id}:${r.query.page}`);
/**
 * The journey and a task creation start the first conversation page without awaiting it, so their
 * promises can resolve while that page is still loading.
 */
const settled = (p: DesignOnDemandProviderNew) => vi.waitFor(() => expect(p.isLoading).toBe(false));
/**
 * An empty text is not skipped by ??, so the "again" entry, whose message is '', has to be told by
 * its view_type, which comes first.
 */
const shown = (p: DesignOnDemandProviderNew) => p.messages.map((m) => m.view_type ?? m.message ?? m.status);
const option = (id: number, title: string) => new BotAvailableIntentsModel({ bot_journey_intent_id: id, title });

async function journey(r: 'none' | 'Open' | 'Completed'): Promise<DesignOnDemandProviderNew> {
  recent(r);
  const p = new DesignOnDemandProviderNew();
  await p.getAddOnJourneyAPICall(false);
  await settled(p);
  return p;
}

describe('the journey', () => {
  it.each<['none' | 'Open' | 'Completed', number | null, number, string[], boolean]>([
    // recent task, adopted task, package groups left, conversation pages asked, welcome
    ['none', null, 2, [], true],
    ['Open', 15, 0, ['15:1'], false],
    ['Completed', 16, 0, ['16:1'], false],
  ])('with recent task %s', async (r, task, tags, asked, welcome) => {
    const p = await journey(r);
    // The groups reach 0 in two ways: an Open task clears them in the journey, while a Completed
    // one keeps them until page 1 arrives and they move into the "again" message.
    expect([p.currentTask?.addon_enquiry_task_id ?? null, p.packageAddonTags.length, pages(), p.showWelcome]).toEqual([task, tags, asked, welcome]);
  });

  it('offers a finished task again once, with the package groups moved into the message', async () => {
    const p = await journey('Completed');
    expect([shown(p), p.messages[0].sent, p.messages[0].packageAddonTagList.map((t) => t.title), p.isLastPage]).toEqual([['again'], 0, ['Social posts', 'Branding'], true]);
    // The pager is past its last page, so this call sends nothing and can't add a second offer.
    await p.getAddOnInquiryTaskConversationAPICall(16);
    expect(shown(p)).toEqual(['again']);
  });

  it('pages an open task, keeping the readable messages of a page with a bad one', async () => {
    const p = await journey('Open');
    // Page 1 holds the unreadable message: the other nine show.
    expect(p.messages).toHaveLength(9);
    await p.getAddOnInquiryTaskConversationAPICall(15);
    // Page 2 goes behind the nine messages already there, 9 + 10 = 19, and as the list is newest
    // first its last entry is the oldest.
    expect([p.messages.length, p.messages.at(-1)?.message, pages()]).toEqual([19, 'Earlier message 1', ['15:1', '15:2']]);
  });

  it('Create New ignores the recent task and drops a page still on its way', async () => {
    const p = await journey('Open');
    server.state.switches.set('pricing/addon_enquiry_task_conversation', { delayMs: 300, times: 1 });
    // Takes a ticket for page 2 before createNew restarts the pager, which makes that ticket
    // stale.
    const late = p.getAddOnInquiryTaskConversationAPICall(15);
    await p.createNew();
    // Waits for the stale answer to arrive; without this the checks could pass before it had a
    // chance to refill the list.
    await late;
    expect([p.currentTask, p.messages, p.packageAddonTags.length]).toEqual([null, [], 2]);
  });

  it('ignores a conversation call while one runs, also for another task', async () => {
    const p = new DesignOnDemandProviderNew();
    // A new holder starts busy, and a conversation call returns at once while it is; startTask
    // clears that flag.
    p.startTask();
    server.state.switches.set('pricing/addon_enquiry_task_conversation', { delayMs: 200, times: 1 });
    const first = p.getAddOnInquiryTaskConversationAPICall(15);
    // One pager serves whichever task is asked for, so task 12 gets no ticket while page 1 of task
    // 15 loads.
    await p.getAddOnInquiryTaskConversationAPICall(12);
    await first;
    expect(pages()).toEqual(['15:1']);
  });

  it('shows a failed first page with its message, and asks the same page again', async () => {
    const p = new DesignOnDemandProviderNew();
    p.startTask();
    server.state.switches.set('pricing/addon_enquiry_task_conversation', { status: 0, message: 'Try later', times: 1 });
    await p.getAddOnInquiryTaskConversationAPICall(15);
    expect(p.loadError).toBe('Try later');
    await p.getAddOnInquiryTaskConversationAPICall(15);
    // A failed page doesn't move the pager on, hence "15:1" twice, and the success clears the
    // error.
    expect([p.loadError, p.messages.length, pages()]).toEqual([null, 9, ['15:1', '15:1']]);
  });

  it('refuses the conversation of a task that is not the caller’s', async () => {
    const p = new DesignOnDemandProviderNew();
    p.startTask();
    await p.getAddOnInquiryTaskConversationAPICall(90);
    expect(p.loadError).toBe('This design task is not yours');
  });
});

describe('choosing a package', () => {
  it('creates the caller a task of their own and loads its conversation', async () => {
    const p = await journey('none');
    await p.selectIntent(option(33, 'Single post'), false, null, null, false);
    await settled(p);
    const sent = server.state.requests.find((r) => r.path === 'pricing/create_addon_enquiry_task_v2');
    expect([p.currentTask?.addon_enquiry_task_id, p.currentTask?.package_addon?.discount_price, p.currentTask?.order, pages()]).toEqual([1001, 499, null, ['1001:1']]);
    // Ids travel as text: the intent's 33 is sent as '33'.
    expect(sent?.body).toMatchObject({ business_id: '501', bot_journey_intent_id: '33' });
  });

  it('takes back the pending bubble, stops the typing and says why when the creation fails', async () => {
    const p = await journey('none');
    server.state.switches.set('pricing/create_addon_enquiry_task_v2', { status: 0, message: 'No designers free', times: 1 });
    await p.selectIntent(option(33, 'Single post'), false, null, null, false);
    // Nothing was cleared for this choice, so only the bubble is filtered out, and the two package
    // groups stay for another try.
    expect([p.messages, p.isTyping, p.currentTask, p.isCreatingTask, p.packageAddonTags.length, toasts]).toEqual([[], false, null, false, 2, ['No designers free']]);
  });

  it('gives back the finished task’s offer when ordering again is refused', async () => {
    const p = await journey('Completed');
    const offer = p.messages[0];
    server.state.switches.set('pricing/create_addon_enquiry_task_v2', { status: 0, message: 'No designers free', times: 1 });
    await p.selectIntent(option(37, 'Logo'), false, p.currentTask, null, true);
    // With clearMessages true the old list is set aside before the bubble is shown, and the
    // refusal puts it back with the packages still in the offer.
    expect([p.messages, p.isTyping, toasts]).toEqual([[offer], false, ['No designers free']]);
  });

  it('sends a choice row over the socket without creating a task', async () => {
    const p = await journey('Open');
    const sendChoice = vi.fn();
    await p.selectIntent(option(34, 'Festival post'), true, p.currentTask, { sendChoice }, false);
    // Typing stays on because nothing has answered yet; a received message would turn it off.
    expect([sendChoice.mock.calls[0][0], p.messages[0].message, p.messages[0].type, p.isTyping]).toEqual([15, 'Festival post', 'send', true]);
    expect(server.state.requests.some((r) => r.path === 'pricing/create_addon_enquiry_task_v2')).toBe(false);
  });
});

describe('a package chosen again after the answer was lost', () => {
  const creates = () => server.state.requests.filter((r) => r.path === 'pricing/create_addon_enquiry_task_v2').map((r) => r.headers['idempotency-key']);
  // Counts the tasks the server made, not the requests it got; before the first one there is no
  // list, which counts as 0.
  const made = () => (server.state.store.get('design_on_demand_made') as number[] | undefined)?.length ?? 0;

  it.each<[string, number, number, number, number]>([
    // what, the package chosen the second time, distinct keys, tasks the server made, the task shown
    ['the same package is the same task: one made', 33, 1, 1, 1001],
    ['another package is another task', 36, 2, 2, 1002],
  ])('%s', async (_what, second, keys, tasks, shown) => {
    const p = await journey('none');
    // The server makes the task but its answer is lost, so the client sees a failure and keeps
    // both the key and the intent it was used for.
    server.state.switches.set('pricing/create_addon_enquiry_task_v2', { dropAnswer: true, times: 1 });
    await p.selectIntent(option(33, 'Single post'), false, null, null, false);
    expect(p.currentTask).toBeNull();
    await p.selectIntent(option(second, 'Again'), false, null, null, false);
    expect(p.currentTask?.addon_enquiry_task_id).toBe(shown);
    // Choosing 33 again sends the same key and gets task 1001 back; 36 differs from the remembered
    // intent, so it gets a new key and task 1002.
    expect([new Set(creates()).size, made()]).toEqual([keys, tasks]);
  });

  it('a task made ends the action: a new journey with the same package has a key of its own', async () => {
    const p = await journey('none');
    await p.selectIntent(option(33, 'Single post'), false, null, null, false);
    await p.createNew();
    await settled(p);
    await p.selectIntent(option(33, 'Single post'), false, null, null, false);
    // The key was renewed once the first task was made, so the same intent 33 now counts as a
    // second order: two keys, two tasks.
    expect([new Set(creates()).size, made()]).toEqual([2, 2]);
  });
});
