import type { FastifyInstance, FastifyRequest } from 'fastify';
import { chatSocketOf } from '../chat_socket';
import { callerId, callersBusiness, idOf, origin } from '../business_team';
import { api, fail, ok, type StandInState } from '../stand_in';

/** Messages per conversation page. */
export const DESIGN_PAGE_SIZE = 10;

/**
 * Test switches (family "design_on_demand"): `recent` chooses the business's recent task (absent,
 * the open task 15, or the completed task 16; unset, the caller's own newest task); `botDelayMs` is
 * how long after a task is created the design bot's first message goes out (0: before the answer).
 */
export interface DesignSwitches {
  recent?: 'none' | 'Open' | 'Completed';
  botDelayMs: number;
  /** False: the user's messages are not acknowledged. */
  ack: boolean;
  /** The clock the countdown is set from (ms since the epoch), for a test's own clock. */
  clockNow?: number;
}

export interface DesignTask {
  user_id: number;
  status: string;
  /** Rupees. */
  price: number;
  paid?: boolean;
  conversation: Record<string, unknown>[];
}

interface DesignState {
  /** Task id to its owner and its conversation, newest first. */
  tasks: Map<number, DesignTask>;
  /** The id of the next task made: far above the fixtures' tasks, so a made task is never one of them. */
  nextId: number;
}

const FIRST_MADE_TASK_ID = 1001;

/** Stands for the media host in kept rows; filled in per request. */
const HOST = '{{host}}';

/** "dd-MM-yyyy HH:mm:ss" of the given time, as the chat server writes it. */
function chatTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getDate())}-${p(d.getMonth() + 1)}-${d.getFullYear()} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

const CHOICES = [
  { bot_journey_intent_id: 34, title: 'Festival post', view_type: 'list' },
  { bot_journey_intent_id: 35, title: 'Logo design', view_type: 'list' },
];

/** "yyyy-MM-dd HH:mm:ss", local, as a countdown's dates come. */
function countdownTime(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** Ends 2 days, 3 h, 4 min and 5 s after `now`. */
export const COUNTDOWN_LEFT_MS = ((2 * 24 + 3) * 60 * 60 + 4 * 60 + 5) * 1000;

const XSS_TITLE = '<b>Pay</b><img src=x onerror="window.__buttonTitleRan=1">';

const preview = (id: number, title: string, path: string, mime: string, status: string) => ({
  addon_enquiry_task_resource_id: id,
  title,
  original_media: { original: `${HOST}/media/design_files/${path}` },
  file_mime_type: mime,
  file_size: '12 KB',
  status,
});

/** Task 15's history: two full pages with every kind of message, oldest two days back. */
function conversation15(now: number): Record<string, unknown>[] {
  const base = now - 2 * 86_400_000;
  const rows: Record<string, unknown>[] = [];
  for (let i = 0; i < 20; i++) {
    const at = chatTime(new Date(base + i * 3_600_000));
    const row: Record<string, unknown> = { addon_enquiry_task_conversation_id: 100 + i, addon_enquiry_task_id: 15, user_id: i % 2 ? 101 : 7, type: i % 2 ? 'send' : 'received', created_at: at, message: `Earlier message ${i + 1}` };
    if (i === 2) Object.assign(row, { message: 'Which style do you like?', intents: CHOICES });
    if (i === 4) Object.assign(row, { message: 'Samples', intents: [{ bot_journey_intent_id: 40, title: 'Modern', view_type: 'media_grid', sample_files: [] }] });
    if (i === 6) Object.assign(row, { message: 'Please pay to start', button_data: [{ title: 'Pay ₹499', type: 'payment', data: { addon_enquiry_task_id: 15, amount: 499 } }] });
    if (i === 8) Object.assign(row, { message: null, status: 'Designer assigned' });
    if (i === 10) Object.assign(row, { message: 'Your design is on its way', view_type: 'countdown_timer', start_date: countdownTime(now - 86_400_000), end_date: countdownTime(now + COUNTDOWN_LEFT_MS) });
    if (i === 14) Object.assign(row, { message: 'The brief as a PDF', resource: preview(10, 'Brief', 'brief.pdf', 'application/pdf', 'Verification Pending') });
    if (i === 16)
      Object.assign(row, {
        message: 'Your files are ready',
        resource: preview(8, 'Festival post', 'a/design.png?sig=abc', 'image/png', 'Completed'),
        button_data: [
          { title: XSS_TITLE, type: 'payment', data: { addon_enquiry_task_id: 15, amount: 499 } },
          { title: XSS_TITLE.replace('Pay', 'Download'), type: 'download_addon_task_resource_file', data: { addon_enquiry_task_id: 15 } },
        ],
      });
    if (i === 18) Object.assign(row, { message: 'Here is your design', resource: preview(9, 'Festival post', 'a/design.png?sig=abc', 'image/png', 'Verification Pending') });
    // Unreadable on purpose: the app applies the rest of the page.
    if (i === 12) Object.assign(row, { user_id: 'seven' });
    rows.push(row);
  }
  return rows.reverse();
}

function initial(now: number): DesignState {
  return {
    tasks: new Map([
      [15, { user_id: 101, status: 'Open', price: 499, conversation: conversation15(now) }],
      [12, { user_id: 101, status: 'Open', price: 499, conversation: [{ addon_enquiry_task_conversation_id: 50, addon_enquiry_task_id: 12, user_id: 7, type: 'received', created_at: chatTime(new Date(now)), message: 'Your logo draft is ready' }] }],
      [16, { user_id: 101, status: 'Completed', price: 499, paid: true, conversation: [] }],
      [90, { user_id: 102, status: 'Open', price: 499, conversation: [] }],
    ]),
    nextId: FIRST_MADE_TASK_ID,
  };
}

const switchesOf = (state: StandInState): DesignSwitches => ({ botDelayMs: 300, ack: true, ...state.family<Partial<DesignSwitches>>('design_on_demand', () => ({})) });

type AfterPurchase = (userId: number, taskId: number, host: string) => void;
const afterPurchase = new WeakMap<FastifyInstance, AfterPurchase>();

/** What the designer of this stand-in does once a task is bought from the wallet. */
export function designerAfterPurchase(app: FastifyInstance): AfterPurchase {
  return afterPurchase.get(app) ?? (() => undefined);
}

const designState = (state: StandInState) => state.family<DesignState>('design_on_demand_tasks', () => initial(switchesOf(state).clockNow ?? Date.now()));

/** The design tasks with their owners, prices and conversations. */
export function designTasks(state: StandInState): Map<number, DesignTask> {
  return designState(state).tasks;
}

/** The price of each package the journey offers, in rupees, by its intent; a choice without a package costs the single post's. */
const PACKAGE_PRICES: Readonly<Record<number, number>> = { 33: 499, 36: 999.5 };
const SINGLE_POST_PRICE = 499;

function journey(host: string) {
  return [
    {
      package_addon_tag_id: 1,
      title: 'Social posts',
      addon_journey: {
        bot_journey_id: 3,
        title: 'Choose your design package',
        view_type: 'box',
        intents: [
          { bot_journey_intent_id: 33, title: 'Single post', description: 'One custom post for your business', original_media: { original: `${host}/media/demo/icon_star.svg` }, package_addon: { package_addon_id: 1, title: 'Single post', price: 699, discount_price: 499 } },
          { bot_journey_intent_id: 36, title: 'Post bundle', description: 'Five posts in one style', package_addon: { package_addon_id: 2, title: 'Post bundle', price: 1499, discount_price: 999.5 } },
        ],
      },
    },
    {
      package_addon_tag_id: 2,
      title: 'Branding',
      addon_journey: { bot_journey_id: 4, title: 'What should we make?', view_type: 'chips', intents: [{ bot_journey_intent_id: 37, title: 'Logo' }, { bot_journey_intent_id: 38, title: 'Visiting card' }] },
    },
  ];
}

const INTENT_IDS = new Set([33, 36, 37, 38]);

const task = (id: number, status: string, paid = false, price = SINGLE_POST_PRICE) => ({
  addon_enquiry_task_id: id,
  status,
  message: 'Single post',
  created_at: chatTime(new Date()),
  package_addon: { package_addon_id: 1, discount_price: price },
  ...(paid ? { order: { order_status: 'success' } } : {}),
});

/** The bot's ask to pay for a task, with the task's own id and price. */
const payButton = (id: number, price: number) => ({ title: `<b>Pay ₹${price}</b>`, type: 'payment', data: { addon_enquiry_task_id: id, amount: price } });

// Design on demand: the journey with its package groups and the recent task, task creation with the
// design bot's first message on the chat socket, and a task's conversation paged newest first.
export default function register(app: FastifyInstance, state: StandInState): void {
  const tasks = () => designTasks(state);
  const switches = () => switchesOf(state);
  const q = (req: FastifyRequest) => req.query as Record<string, string | undefined>;

  app.get(api('pricing/addon_journey'), async (req) => {
    if (!callersBusiness(state, req, q(req).business_id)) return fail('This business does not belong to you');
    const recent = switches().recent;
    // Unless a test chose, the caller's newest task is the business's recent one, as the server keeps it.
    const own = recent === undefined ? [...tasks()].filter(([id, t]) => id >= FIRST_MADE_TASK_ID && t.user_id === callerId(req)).at(-1) : undefined;
    return ok({
      profile_photo: `${origin(req)}/media/logo_480x240.png`,
      profile_name: 'Design Team',
      welcome_screen_title: 'Hire a designer',
      welcome_screen_message: 'Tell us what you need',
      package_addon_tag: journey(origin(req)),
      ...(recent === 'Open' ? { recent_addon_enquiry_task: task(15, 'Open', tasks().get(15)?.paid) } : recent === 'Completed' ? { recent_addon_enquiry_task: task(16, 'Completed') } : {}),
      ...(own ? { recent_addon_enquiry_task: task(own[0], own[1].status, own[1].paid, own[1].price) } : {}),
    });
  });

  app.post(api('pricing/create_addon_enquiry_task_v2'), async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    if (!callersBusiness(state, req, b.business_id)) return fail('This business does not belong to you');
    const intent = idOf(b.bot_journey_intent_id);
    if (intent === null || !INTENT_IDS.has(intent)) return fail('This design package is not on offer');
    const user = callerId(req) ?? 0;
    // Each request makes the caller a task of their own.
    const s = designState(state);
    const id = s.nextId++;
    const price = PACKAGE_PRICES[intent] ?? SINGLE_POST_PRICE;
    s.tasks.set(id, { user_id: user, status: 'Open', price, conversation: [] });
    // Every task made, for a test to count.
    state.family<number[]>('design_on_demand_made', () => []).push(id);
    const first = { message: 'Hi! Which kind of festival post do you need?', addon_enquiry_task_id: String(id), assign_id: 7, intents: CHOICES };
    const send = () => chatSocketOf(app)?.toUser(user, 'new-addon-enquiry-task-admin-message', first);
    const delay = switches().botDelayMs;
    if (delay <= 0) send();
    else setTimeout(send, delay);
    return ok({ addon_enquiry_task: task(id, 'Open', false, price) }, 'Task created');
  });

  app.get(api('pricing/addon_enquiry_task_conversation'), async (req) => {
    const page = idOf(q(req).page);
    if (page === null || page < 1) return fail('page must be a whole number from 1');
    const t = tasks().get(idOf(q(req).addon_enquiry_task_id) ?? -1);
    if (!t || t.user_id !== callerId(req)) return fail('This design task is not yours');
    const from = (page - 1) * DESIGN_PAGE_SIZE;
    const rows = JSON.parse(JSON.stringify(t.conversation.slice(from, from + DESIGN_PAGE_SIZE)).replaceAll(HOST, origin(req))) as unknown;
    return ok({ profile_photo: `${origin(req)}/media/logo_480x240.png`, profile_name: 'Design Team', conversations: rows });
  });

  // What the designer sends joins the task's conversation, whether the user's socket is there or not.
  chatSocketOf(app)?.onRelay('new-addon-enquiry-task-admin-message', (userId, payload) => {
    const p = (payload ?? {}) as Record<string, unknown>;
    const taskId = idOf(p.addon_enquiry_task_id);
    const t = tasks().get(taskId ?? -1);
    if (!t || t.user_id !== userId || typeof p.message !== 'string') return;
    const last = t.conversation.reduce((m, c) => Math.max(m, Number(c.addon_enquiry_task_conversation_id) || 0), 0);
    const kept = Object.fromEntries(['status', 'intents', 'view_type', 'button_data', 'start_date', 'end_date'].filter((k) => p[k] !== undefined).map((k) => [k, p[k]]));
    t.conversation.unshift({
      addon_enquiry_task_conversation_id: last + 1,
      addon_enquiry_task_id: taskId,
      user_id: typeof p.assign_id === 'number' ? p.assign_id : 7,
      type: 'received',
      created_at: chatTime(new Date()),
      message: p.message,
      ...(Array.isArray(p.attach_files) ? { media_files: p.attach_files } : {}),
      ...(p.addon_enquiry_task_resource_data ? { resource: p.addon_enquiry_task_resource_data } : {}),
      ...kept,
    });
  });

  // A review of a delivered design changes its status here too; the answer is the acknowledgement.
  chatSocketOf(app)?.onUserEvent('addon-enquiry-task-user-message', (userId, payload, _socket, ack) => {
    const p = (payload ?? {}) as Record<string, unknown>;
    const t = tasks().get(idOf(p.addon_enquiry_task_id) ?? -1);
    const review = p.addon_enquiry_task_resource_status;
    if (t && t.user_id === userId && (review === 'approved' || review === 'rejected')) {
      for (const row of t.conversation) {
        const r = row.resource as Record<string, unknown> | undefined;
        if (r && r.addon_enquiry_task_resource_id === p.addon_enquiry_task_resource_id) r.status = review === 'approved' ? 'Completed' : 'Processing';
      }
    }
    if (switches().ack) ack?.({ status: 1 });
    // The bot answers a choice on a task still to be paid with the payment button.
    if (t && t.user_id === userId && !t.paid && p.bot_journey_intent_id !== undefined) {
      const id = idOf(p.addon_enquiry_task_id)!;
      const ask = { message: 'Great choice! Pay to start your design.', addon_enquiry_task_id: String(id), assign_id: 7, button_data: [payButton(id, t.price)] };
      setTimeout(() => chatSocketOf(app)?.toUser(userId, 'new-addon-enquiry-task-admin-message', ask), Math.max(0, switches().botDelayMs));
    }
  });

  /** After a purchase: the promised delivery, then the delivered design to review and download. */
  afterPurchase.set(app, (userId, taskId, host) => {
    const now = Date.now();
    const socket = chatSocketOf(app);
    socket?.toUser(userId, 'new-addon-enquiry-task-admin-message', { message: 'Thank you! Your designer has started.', addon_enquiry_task_id: String(taskId), assign_id: 7, view_type: 'countdown_timer', start_date: countdownTime(now), end_date: countdownTime(now + COUNTDOWN_LEFT_MS) });
    const delivered = JSON.parse(JSON.stringify(preview(9, 'Festival post', 'a/design.png?sig=abc', 'image/png', 'Verification Pending')).replaceAll(HOST, host)) as unknown;
    const buttons = [{ title: '<b>Download</b>', type: 'download_addon_task_resource_file', data: { addon_enquiry_task_id: taskId } }];
    setTimeout(() => socket?.toUser(userId, 'new-addon-enquiry-task-admin-message', { message: 'Here is your design', addon_enquiry_task_id: String(taskId), assign_id: 7, addon_enquiry_task_resource_data: delivered, button_data: buttons }), Math.max(0, switches().botDelayMs) * 4);
  });
}
