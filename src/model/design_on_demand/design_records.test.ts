/*
 * Checks the records of the design chat: its messages, the task they belong to and the tags of a
 * package. Messages start from one valid map that each test changes, to show which keys are
 * required, which lists default to empty and in what order the keys are written. The task tests
 * cover a full task and one that holds its id alone. The tag tests check the layout chosen when a
 * journey or its view type is missing.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json_reader';
import { AddonEnquiryTasksModel } from './addon_enquiry_tasks_model';
import { PackageAddonTagModel } from './package_add_on_tag_model';
import { SocketChatMessageDod } from './socket_chat_message_dod';

/**
 * `over` is spread last, so a test can replace a default or add a key. Each call makes a new map,
 * which lets the test below delete a key without touching the other rows.
 */
const message = (over: Record<string, unknown> = {}) => ({
  addon_enquiry_task_conversation_id: 4,
  addon_enquiry_task_id: 15,
  user_id: 9,
  type: 'received',
  created_at: '03-02-2026 10:15:00',
  message: 'Hello',
  ...over,
});

describe('design chat message', () => {
  it.each([
    ['addon_enquiry_task_conversation_id'],
    ['addon_enquiry_task_id'],
    ['user_id'],
    ['type'],
    ['created_at'],
  ])('is unreadable without %s', (key) => {
    const json: Record<string, unknown> = message();
    delete json[key];
    expect(() => SocketChatMessageDod.fromJson(json)).toThrow(JsonReadError);
  });

  it('is unreadable when a button has no data', () => {
    // `data` is required in a button, and its failure passes up through the list, so one bad
    // button makes the whole message unreadable.
    expect(() => SocketChatMessageDod.fromJson(message({ button_data: [{ title: 'Pay', type: 'payment' }] }))).toThrow(JsonReadError);
  });

  // The value sent has no effect: even 0 and false read as 1.
  it.each([0, false, 1, undefined])('reads sent %j as 1', (sent) => {
    expect(SocketChatMessageDod.fromJson(message({ sent })).sent).toBe(1);
  });

  it('gives empty option and button lists but no attachment list when their keys are absent', () => {
    const m = SocketChatMessageDod.fromJson(message());
    // Null attachments mean that the key was absent, which stays distinct from an empty list;
    // options and buttons make no such difference.
    expect([m.intents, m.button_data, m.media_files]).toEqual([[], [], null]);
  });

  it('reads a designer message with choices, a button and a delivered file, and writes its keys in order', () => {
    const m = SocketChatMessageDod.fromJson(
      message({
        intents: [{ bot_journey_intent_id: 34, title: 'Logo', view_type: 'list' }],
        button_data: [{ title: '<b>Pay</b>', type: 'payment', data: { amount: 499 } }],
        resource: { addon_enquiry_task_resource_id: 3, status: 'Verification Pending', task: { addon_enquiry_task_id: 15 } },
      }),
    );
    expect([m.intents?.[0].title, m.button_data?.[0].type, m.resource?.status]).toEqual(['Logo', 'payment', 'Verification Pending']);
    // Keys the input never had, such as `start_date` and `end_date`, are written as well, so the
    // list is the same for a sparse message.
    expect(Object.keys(m.toJson())).toEqual([
      'addon_enquiry_task_conversation_id', 'addon_enquiry_task_id', 'user_id', 'message', 'media_files', 'type', 'created_at',
      'sent', 'status', 'resource', 'intents', 'view_type', 'button_data', 'start_date', 'end_date',
    ]);
  });
});

describe('design task and packages', () => {
  it('keeps a fractional price and reads the order', () => {
    const t = AddonEnquiryTasksModel.fromJson({ addon_enquiry_task_id: 15, status: 'Open', package_addon: { discount_price: 999.5, price: 1200 }, order: { order_status: 'success' } });
    expect([t.package_addon?.discount_price, t.isPaid]).toEqual([999.5, true]);
  });

  it('reads and writes the id-only task that a notification makes', () => {
    const t = AddonEnquiryTasksModel.fromJson({ addon_enquiry_task_id: 12 });
    // Unset keys are left out on writing instead of being written as null, so the id-only task
    // comes back as the same one-key map. Without an order it counts as unpaid.
    expect([t.status, t.order, t.package_addon, t.isPaid, t.toJson()]).toEqual([null, null, null, false, { addon_enquiry_task_id: 12 }]);
  });

  // The third column is the number of options: null without a journey, 0 for a journey that sends
  // no intents. The layout is "list" unless the journey names another.
  it.each([
    ['without addon_journey', { title: 'Logo' }, null, 'list'],
    ['with a journey without view_type', { title: 'Logo', addon_journey: { title: 'Pick', intents: [{ title: 'A' }] } }, 1, 'list'],
    ['with a box journey', { title: 'Logo', addon_journey: { view_type: 'box' } }, 0, 'box'],
  ])('a tag %s', (_name, json, options, layout) => {
    const tag = PackageAddonTagModel.fromJson(json);
    expect([tag.addon_journey?.intents?.length ?? null, tag.viewType]).toEqual([options, layout]);
  });
});
