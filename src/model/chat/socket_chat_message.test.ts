/*
 * Holds the quick chat time reader to what date-fns gives for valid, impossible and oddly formed
 * texts, and checks that a written time reads back to the second.
 */
import { isValid, parse } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { CHAT_TIME_FORMAT, formatChatTime, parseChatTime } from './socket_chat_message';

describe('chat times', () => {
  // What the date library reads for the same text: the quick reading must agree with it.
  const library = (text: string) => {
    const d = parse(text, CHAT_TIME_FORMAT, new Date(0));
    return isValid(d) ? d.getTime() : null;
  };
  it.each([
    ['the server’s form', '11-06-2025 09:05:07'],
    ['the last second of a year', '31-12-2025 23:59:59'],
    ['a leap day', '29-02-2024 00:00:00'],
    ['a day the month lacks', '31-02-2025 10:00:00'],
    ['hour 24', '01-01-2025 24:00:00'],
    ['one-digit fields', '1-2-2025 3:04:05'],
    ['another form', '2025-06-11T09:05:07Z'],
    ['no text', ''],
  ])('%s reads as the date library reads it', (_, text) => {
    expect(parseChatTime(text)).toBe(library(text));
  });

  it('writes what it reads back, to the second', () => {
    // `Date` counts months from 0, so 5 is written as 06. The 450 milliseconds have no place in
    // the text, so the time read back is compared with one without them.
    const at = new Date(2025, 5, 1, 7, 3, 9, 450);
    expect(formatChatTime(at)).toBe('01-06-2025 07:03:09');
    expect(parseChatTime(formatChatTime(at))).toBe(new Date(2025, 5, 1, 7, 3, 9).getTime());
  });
});
