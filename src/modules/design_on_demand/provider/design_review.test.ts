import { describe, expect, it, vi } from 'vitest';
import { io, type Socket } from 'socket.io-client';
import type { SocketEventRecord } from '../../../../dev_server/chat_socket';
import { SOCKET_KEY } from '../../../../dev_server/stand_in';
import { Overlays } from '../../../widgets/overlays';
import { startChatSocketStandIn } from '../../../testing/chat_socket_stand_in';
import { AddonEnquiryTaskResourceModel } from '../../../model/design_on_demand/addon_enquiry_task_resource_model';
import { AddonEnquiryTasksModel } from '../../../model/design_on_demand/addon_enquiry_tasks_model';
import { DesignChatConnection, REVIEW_ACK_MS } from './design_chat_connection';
import { DesignOnDemandPaymentStatusProvider } from './design_on_demand_payment_status_provider';
import { DesignOnDemandProviderNew } from './design_on_demand_provider';

const { server, opened } = startChatSocketStandIn();
const log = (event: string) => ((server.state.store.get('chat_socket') as { log: SocketEventRecord[] } | undefined)?.log ?? []).filter((e) => e.event === event).map((e) => e.payload);

async function openChat() {
  const chat = new DesignOnDemandProviderNew();
  chat.startTask(AddonEnquiryTasksModel.fromJson({ addon_enquiry_task_id: 15, status: 'Open' }));
  const connection = new DesignChatConnection(chat, new DesignOnDemandPaymentStatusProvider(), () => chat.currentTask);
  opened.push(connection);
  await expect.poll(() => log('register').length).toBeGreaterThan(0);
  const resource = AddonEnquiryTaskResourceModel.fromJson({ addon_enquiry_task_resource_id: 9, status: 'Verification Pending', file_mime_type: 'image/png' });
  return { chat, connection, resource };
}

/** Whether a page of the conversation can be asked for once the review has settled. */
async function pagesLoad(chat: DesignOnDemandProviderNew): Promise<boolean> {
  const before = server.state.requests.filter((r) => r.path === 'pricing/addon_enquiry_task_conversation').length;
  await chat.getAddOnInquiryTaskConversationAPICall(15);
  return server.state.requests.filter((r) => r.path === 'pricing/addon_enquiry_task_conversation').length === before + 1;
}

describe('approving or rejecting a delivered design over the socket', () => {
  it.each([
    [true, 'Approved', 'approved', 'Completed'],
    [false, 'Rejected', 'rejected', 'Processing'],
  ])('approve %s: the exact payload goes, the server acknowledges, the answer stays', async (approve, message, status, kept) => {
    const { chat, connection, resource } = await openChat();
    const review = connection.review(resource, approve);
    // Shown at once, pending until the server answers.
    expect([resource.status, chat.messages[0].message, chat.messages[0].sent, chat.isLoading]).toEqual([kept, message, 0, true]);
    expect(await review).toBe(true);
    expect(log('addon-enquiry-task-user-message')).toEqual([{ addon_enquiry_task_id: '15', user_id: '101', message, attach_files: [], addon_enquiry_task_resource_id: 9, addon_enquiry_task_resource_status: status }]);
    expect(JSON.stringify(log('addon-enquiry-task-user-message')[0])).toContain('"addon_enquiry_task_resource_id":9,');
    expect([resource.status, chat.messages.map((m) => [m.message, m.sent])]).toEqual([kept, [[message, 1]]]);
    expect(await pagesLoad(chat)).toBe(true);
  });

  it('without an acknowledgement it is taken back after the wait, with a message, and pages load again', async () => {
    server.state.family('design_on_demand', () => ({ ack: false }));
    const toast = vi.spyOn(Overlays, 'showToast').mockResolvedValue(undefined);
    const { chat, connection, resource } = await openChat();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const review = connection.review(resource, true);
    await vi.waitFor(() => expect(log('addon-enquiry-task-user-message')).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(REVIEW_ACK_MS);
    expect(await review).toBe(false);
    vi.useRealTimers();
    expect([resource.status, chat.messages.length, toast.mock.calls]).toEqual(['Verification Pending', 0, [['Could not send. Please try again.']]]);
    expect(await pagesLoad(chat)).toBe(true);
  });

  it('a designer message for the task confirms it when no acknowledgement comes', async () => {
    server.state.family('design_on_demand', () => ({ ack: false }));
    const { chat, connection, resource } = await openChat();
    const review = connection.review(resource, false);
    await vi.waitFor(() => expect(log('addon-enquiry-task-user-message')).toHaveLength(1));
    const admin: Socket = io(`${server.url}/admin`, { transports: ['websocket'], forceNew: true, auth: { key: SOCKET_KEY } });
    opened.push(admin);
    admin.emit('send', { user_id: 101, event: 'new-addon-enquiry-task-admin-message', payload: { message: 'We will change it', addon_enquiry_task_id: '15', assign_id: 7 } });
    expect(await review).toBe(true);
    expect([resource.status, chat.messages.map((m) => m.message)]).toEqual(['Processing', ['We will change it', 'Rejected']]);
  });
});
