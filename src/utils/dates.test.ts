import { describe, expect, it } from 'vitest';
import { changeDateFormat } from './dates';

describe('changeDateFormat', () => {
  it.each([
    ['yyyy-MM-dd', 'dd MMM y', '2024-03-05', '05 Mar 2024'],
    ['yyyy-MM-dd HH:mm:ss', 'dd MMM y hh:mm a', '2024-03-05 14:07:00', '05 Mar 2024 02:07 PM'],
    ['HH:mm', 'hh:mm a', '09:30', '09:30 AM'],
    ['dd-MM-yyyy', 'yyyy-MM-dd', '31-12-2023', '2023-12-31'],
    ['yyyy-MM-dd', 'EEEE', '2024-03-05', 'Tuesday'],
  ])('%s → %s of %s', (from, to, date, expected) => {
    expect(changeDateFormat(from, to, date)).toBe(expected);
  });

  it('gives "" without a date and fails on a text that does not fit', () => {
    expect(changeDateFormat('yyyy-MM-dd', 'dd MMM y', null)).toBe('');
    expect(() => changeDateFormat('yyyy-MM-dd', 'dd MMM y', '05/03/2024')).toThrow(/date/);
  });
});
