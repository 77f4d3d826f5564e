import { format, isValid, parse } from 'date-fns';
import { custom, local, record, str, type FromJson, type JsonReader } from '../json_reader';

/** One date of a calendar strip. */
export class CalendarDateModel extends record('CalendarDateModel', {
  /** "yyyy-MM-dd". */
  category_date: str,
  is_highlighted: custom<boolean, unknown>({ read: (r, key) => highlighted(r.any(key)), initial: () => false }),
  /** Two-digit day, a line break and the short month name, e.g. "05\nJan". */
  displayDate: local<string | null>(null),
}) {
  declare static fromJson: FromJson<CalendarDateModel>;

  protected override afterRead(r: JsonReader): void {
    if (this.category_date === null) return;
    const d = parse(this.category_date.trim(), 'yyyy-MM-dd', new Date(0));
    if (!isValid(d)) r.invalid('category_date', 'a date "yyyy-MM-dd"', JSON.stringify(this.category_date));
    // English short month names (the date library's default locale).
    this.displayDate = `${format(d, 'dd')}\n${format(d, 'MMM')}`;
  }
}

/** Truth values, "Y"/"true" and the integer 1 mark a highlighted date; anything else does not. */
function highlighted(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'string') return v === 'Y' || v === 'true';
  if (typeof v === 'number') return v === 1;
  return false;
}
