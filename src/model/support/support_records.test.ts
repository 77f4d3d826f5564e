/*
 * Checks how support chat messages, their attachments and tickets turn from server JSON into
 * records and back. The message cases start from one complete message built by `message`, change
 * or remove a few keys, pass it through `SocketChatMessage.fromJson`, and then compare a picked
 * value or expect a `JsonReadError`. The attachment cases call the MIME lookups directly, without
 * building a record. The ticket cases nest the same message inside a ticket, so a change to the
 * message's required keys reaches them too.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, readJsonList, tryReadJson, type JsonMap } from '../json_reader';
import { SocketChatMessage } from '../chat/socket_chat_message';
import { DocumentCategory, FileCategory, SocketMessageFile } from '../chat/socket_message_file';
import { TicketModel } from './ticket_model';
import { TicketTypeModel } from './ticket_type_model';

/**
 * Serves as both input and expected `toJson` output, so an attachment has to come through reading
 * and writing with these values unchanged, `file_size` staying text.
 */
const FILE = { file: 'https://cdn.example/a.pdf', file_name: 'a.pdf', file_size: '2048', file_type: 'application/pdf', file_extension: 'pdf' };

/**
 * Builds a new object on each call, so no case sees another's changes. `extra` is spread last and
 * overrides the defaults; `status` and `assign_id` start at 0, so each notice case changes just
 * one of them.
 */
function message(extra: JsonMap = {}, omit: string[] = []): JsonMap {
  const m: JsonMap = { ticket_conversation_id: 5, type: 'received', user_id: 9, message: 'Hi', ticket_id: 77, created_at: '03-02-2025 14:05:09', status: 0, assign_id: 0, ...extra };
  // Deletes after the spread, so a key named in both `extra` and `omit` ends up absent, which is a
  // different input from null.
  for (const k of omit) delete m[k];
  return m;
}

describe('a chat message as the history sends it', () => {
  // Absent and null `media_files` both read as null while `[]` stays `[]`, but `available_intents`
  // gives `[]` in all three cases and can be looped over without a null check. In the time row the
  // month is zero-based, so 1 is February, and the expected date is built in local time, so the
  // row does not depend on the machine's time zone.
  it.each<[string, JsonMap, (m: SocketChatMessage) => unknown, unknown]>([
    ['no "media_files": no attachment list at all', message(), (m) => m.media_files, null],
    ['"media_files": null: no attachment list', message({ media_files: null }), (m) => m.media_files, null],
    ['"media_files": []: an empty list', message({ media_files: [] }), (m) => m.media_files, []],
    ['"media_files" with a file', message({ media_files: [FILE] }), (m) => m.media_files?.map((f) => f.toJson()), [FILE]],
    ['no "available_intents"', message(), (m) => m.available_intents, []],
    ['"available_intents": null', message({ available_intents: null }), (m) => m.available_intents, []],
    ['"available_intents": []', message({ available_intents: [] }), (m) => m.available_intents, []],
    ['intents keep their title and journey id', message({ available_intents: [{ title: 'Billing', bot_journey_intent_id: 11 }] }), (m) => m.available_intents.map((i) => [i.title, i.bot_journey_intent_id]), [['Billing', 11]]],
    ['"message": null', message({ message: null }), (m) => m.message, null],
    ['a shared post without a size keeps no size of its own', message({ media_data: { media_data_id: 3 } }), (m) => [m.media_data?.media_data_id, m.media_data_size], [3, null]],
    ['a shared post with its size', message({ media_data: { media_data_id: 3, media_size: { width: 1080, height: 1920 } } }), (m) => [m.media_data_size?.width, m.media_data_size?.height], [1080, 1920]],
    ['a status notice', message({ status: 2 }), (m) => m.isNotice, true],
    ['an assignment notice', message({ assign_id: 4 }), (m) => m.isNotice, true],
    ['the time parsed from "dd-MM-yyyy HH:mm:ss"', message(), (m) => new Date(m.time).toISOString(), new Date(2025, 1, 3, 14, 5, 9).toISOString()],
  ])('%s', (_name, json, pick, expected) => {
    expect(pick(SocketChatMessage.fromJson(json))).toEqual(expected);
  });

  // Numbers sent as text are refused, not converted, and one attachment without its type rejects
  // the whole message. Setting `file_type` to undefined after the spread overrides the value from
  // `FILE`.
  it.each<[string, JsonMap]>([
    ['no "created_at"', message({}, ['created_at'])],
    ['no "ticket_conversation_id"', message({}, ['ticket_conversation_id'])],
    ['no "assign_id"', message({}, ['assign_id'])],
    ['"ticket_id" as text', message({ ticket_id: '77' })],
    ['"status" as text', message({ status: '4' })],
    ['"created_at" in another form', message({ created_at: '2025-02-03 14:05:09' })],
    ['an attachment without its "file_type"', message({ media_files: [{ ...FILE, file_type: undefined }] })],
  ])('rejects a message with %s', (_name, json) => {
    // Checking the error class keeps an accidental `TypeError` from passing as a rejection.
    expect(() => SocketChatMessage.fromJson(json)).toThrow(JsonReadError);
  });

  it('rejects only the bad message of a page read one by one', () => {
    // The unreadable message sits in the middle, so id 3 coming through shows that reading goes on
    // past a failure; its zero-based position is the `[1]` in the error path below.
    const page = [message({ ticket_conversation_id: 1 }), message({ ticket_conversation_id: 2 }, ['created_at']), message({ ticket_conversation_id: 3 })];
    const read = page.map((m) => tryReadJson(() => SocketChatMessage.fromJson(m)));
    expect(read.map((r) => (r.ok ? r.value.ticket_conversation_id : 'bad'))).toEqual([1, 'bad', 3]);
    // Read as a whole list the page fails, naming the entry.
    expect(() => readJsonList(page, SocketChatMessage.fromJson, 'ticket_conversations')).toThrow(/\[1\]\.created_at/);
  });

  it('writes the conversation id under "message_id", always "sent": 1, keys in order', () => {
    const json = SocketChatMessage.fromJson(message({ media_files: [] })).toJson();
    // Array equality is order-sensitive, so reordering the written keys fails here.
    // `business_frames` and `media_data` are expected although the input lacks them.
    expect(Object.keys(json)).toEqual([
      'message_id', 'user_id', 'message', 'media_files', 'type', 'created_at', 'sent', 'ticket_id', 'available_intents', 'status', 'assign_id', 'business_frames', 'selected_business_frames', 'media_data',
    ]);
    expect(json).toMatchObject({ message_id: 5, sent: 1, media_files: [] });
    expect(json).not.toHaveProperty('ticket_conversation_id');
  });
});

describe('attachment kinds by MIME type', () => {
  it.each([
    ['image/jpeg', FileCategory.image],
    ['image/svg+xml', FileCategory.image],
    ['video/mp4', FileCategory.video],
    ['audio/aac', FileCategory.audio],
    ['application/pdf', FileCategory.document],
    ['text/plain', FileCategory.document],
    ['', FileCategory.document],
  ])('file %j → %s', (mime, kind) => expect(SocketMessageFile.getFileCategory(mime)).toBe(kind));

  // A parameter after the PDF type does not change its kind, yet the macro-enabled Excel type is
  // `other` although it begins with the plain Excel type, so a simple prefix match would break
  // that row.
  it.each([
    ['application/pdf', DocumentCategory.pdf],
    ['application/pdf; charset=binary', DocumentCategory.pdf],
    ['application/msword', DocumentCategory.word],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', DocumentCategory.word],
    ['application/vnd.ms-excel', DocumentCategory.excel],
    ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', DocumentCategory.excel],
    ['application/vnd.ms-excel.sheet.macroEnabled.12', DocumentCategory.other],
    ['application/vnd.ms-powerpoint', DocumentCategory.ppt],
    ['application/vnd.openxmlformats-officedocument.presentationml.presentation', DocumentCategory.ppt],
    ['text/plain', DocumentCategory.other],
    ['', DocumentCategory.other],
  ])('document %j → %s', (mime, kind) => expect(SocketMessageFile.getDocumentCategory(mime)).toBe(kind));
});

describe('tickets and their types', () => {
  it('a ticket keeps absent lists absent and reads its conversation', () => {
    const bare = TicketModel.fromJson({ ticket_id: 41 });
    expect([bare.ticket_id, bare.status, bare.ticket_type_tag, bare.ticket_conversations]).toEqual([41, null, null, null]);
    // The ticket is 90 but its message keeps 77, so the parent's id is not copied down; an empty
    // tag list stays `[]`, unlike the absent one above.
    const full = TicketModel.fromJson({ ticket_id: 90, status: 'Closed', ticket_type_tag: [], ticket_conversations: [message()], ticket_type: { ticket_type_id: 9, alias: 'search', title: 'Search' } });
    expect([full.status, full.ticket_type_tag, full.ticket_conversations?.[0].ticket_id, full.ticket_type?.title]).toEqual(['Closed', [], 77, 'Search']);
  });

  it('a type read from the server starts with every tag unticked', () => {
    const type = TicketTypeModel.fromJson({ ticket_type_id: 1, alias: 'frame', ticket_type_tag: [{ ticket_type_tag_id: 2, alias: 'contact', title: 'Contact' }] });
    expect(type.ticket_type_tag?.map((t) => [t.ticket_type_tag_id, t.title, t.isSelected])).toEqual([[2, 'Contact', false]]);
    // The input carries `alias` and reading accepts it, but it must not reappear when the type is
    // written.
    expect(type.toJson()).not.toHaveProperty('alias');
  });
});
