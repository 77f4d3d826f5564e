/*
 * Checks the layout rules of a chat message and the size of a shared post card as plain functions,
 * without drawing anything. Messages are built from JSON as the server would send them, so the
 * reading of absent and empty fields is tested along with the rules.
 */
import { describe, expect, it } from 'vitest';
import { MediaSizeModel } from '../../../model/home/media_size_model';
import { SocketChatMessage } from '../../../model/chat/socket_chat_message';
import { messageLayout } from './chat_message_view';
import { mediaCardHeight, mediaCardWidth } from './media_list_view';

/**
 * A plain received message; the extra fields are spread last, so a case can override any default,
 * such as type or status.
 */
const message = (extra: Record<string, unknown>) =>
  SocketChatMessage.fromJson({ ticket_conversation_id: 1, type: 'received', user_id: 5, message: 'Hi', ticket_id: 77, created_at: '01-06-2025 10:00:00', status: 0, assign_id: 0, ...extra });

describe('how a message is laid out', () => {
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof messageLayout>>]>([
    ['a notice of support: centred, no bubble, no spacer', { status: 2 }, { side: 'notice', bubble: false, leftSpacer: false, rightSpacer: false }],
    ['bot choices: chips, not a bubble', { available_intents: [{ title: 'Billing' }] }, { side: 'received', bubble: false }],
    ['the user\'s text with "media_files": []: tight spacing, secondary text', { type: 'send', media_files: [] }, { side: 'send', hasFileList: true, secondaryText: true, leftSpacer: true }],
    ['the same from support keeps the primary colour', { media_files: [] }, { hasFileList: true, secondaryText: false, rightSpacer: true }],
    ['without "media_files": the wide spacing', {}, { hasFileList: false, secondaryText: false }],
    ['support offering frames: no right-hand spacer', { business_frames: [{ business_frame_id: 1 }] }, { rightSpacer: false }],
  ])('%s', (_name, json, expected) => {
    // Compares just the fields a case names, so each row states only the rule it is about.
    expect(messageLayout(message(json))).toMatchObject(expected);
  });
});

describe('the shared post card', () => {
  it.each([
    ['square', new MediaSizeModel({ width: 1080, height: 1080 }), 1],
    ['1080 × 1920', new MediaSizeModel({ width: 1080, height: 1920 }), 1920 / 1080],
    ['no size record', null, 1],
    ['a size of zero width', new MediaSizeModel({ width: 0, height: 1920 }), 1],
  ])('%s', (_name, size, ratio) => {
    // For a 412 px screen: 412 / 7.5 is about 54.9, and taking that and 64 away leaves a card
    // about 293.1 px wide.
    const w = mediaCardWidth(412);
    expect(w).toBeCloseTo(412 - 412 / 7.5 - 64);
    // Height over width, so 1080 × 1920 gives about 1.78; a missing size or a zero width falls
    // back to a square.
    expect(mediaCardHeight(w, size) / w).toBeCloseTo(ratio);
  });
});
