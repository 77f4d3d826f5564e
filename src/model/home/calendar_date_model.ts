import { format, isValid, parse } from 'date-fns';
import { JsonReader, type JsonMap, type ModelInit } from '../json_reader';

/** One date of a calendar strip. */
export class CalendarDateModel {
  /** "yyyy-MM-dd". */
  category_date: string | null = null;
  /** Two-digit day, a line break and the short month name, e.g. "05\nJan". */
  displayDate: string | null = null;
  is_highlighted = false;

  constructor(init?: ModelInit<CalendarDateModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CalendarDateModel {
    const r = JsonReader.of(json, 'CalendarDateModel');
    const m = new CalendarDateModel();
    const date = r.str('category_date');
    if (date !== null) {
      const d = parse(date.trim(), 'yyyy-MM-dd', new Date(0));
      if (!isValid(d)) r.invalid('category_date', 'a date "yyyy-MM-dd"', JSON.stringify(date));
      m.category_date = date;
      // English short month names (the date library's default locale).
      m.displayDate = `${format(d, 'dd')}\n${format(d, 'MMM')}`;
    }
    m.is_highlighted = highlighted(r.any('is_highlighted'));
    return m;
  }

  toJson(): JsonMap {
    return { category_date: this.category_date };
  }
}

/** Truth values, "Y"/"true" and the integer 1 mark a highlighted date; anything else does not. */
function highlighted(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'string') return v === 'Y' || v === 'true';
  if (typeof v === 'number') return v === 1;
  return false;
}
