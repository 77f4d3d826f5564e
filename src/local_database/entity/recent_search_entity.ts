import type { SqlRow } from '../../platform/sqlite';
import { intColumn, nullableIntColumn, textColumn } from '../row_reader';

export interface RecentSearchFields {
  id?: number | null;
  business_id: number;
  category_id: number;
  jsonData: string;
  updated_date: number;
}

/** One recent search of a business; `jsonData` is the chosen result as the search screen wrote it. */
export class RecentSearchEntity {
  readonly id: number | null;
  readonly business_id: number;
  readonly category_id: number;
  readonly jsonData: string;
  readonly updated_date: number;

  constructor(f: RecentSearchFields) {
    this.id = f.id ?? null;
    this.business_id = f.business_id;
    this.category_id = f.category_id;
    this.jsonData = f.jsonData;
    this.updated_date = f.updated_date;
  }

  copyWith(business_id: number, category_id: number, jsonData: string, updated_date: number): RecentSearchEntity {
    return new RecentSearchEntity({ id: this.id, business_id, category_id, jsonData, updated_date });
  }

  static fromRow(row: SqlRow): RecentSearchEntity {
    return new RecentSearchEntity({
      id: nullableIntColumn(row, 'id'),
      business_id: intColumn(row, 'business_id'),
      category_id: intColumn(row, 'category_id'),
      jsonData: textColumn(row, 'jsonData'),
      updated_date: intColumn(row, 'updated_date'),
    });
  }
}
