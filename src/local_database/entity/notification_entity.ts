import type { SqlRow, SqlValue } from '../../platform/sqlite';
import { intColumn, nullableIntColumn, textColumn } from '../row_reader';

export interface NotificationFields {
  id?: number | null;
  business_id: number;
  nft_source: string;
  ntf_type: string;
  nft_title: string;
  nft_message: string;
  nft_image: string;
  ntf_json: string;
  ntf_date: number;
  ntf_is_read: string;
  festival_date: number;
  cat_Id: number;
}

/** One inbox row; the field names are the column names. */
export class NotificationEntity {
  readonly id: number | null;
  readonly business_id: number;
  readonly nft_source: string;
  readonly ntf_type: string;
  readonly nft_title: string;
  readonly nft_message: string;
  readonly nft_image: string;
  readonly ntf_json: string;
  readonly ntf_date: number;
  readonly ntf_is_read: string;
  readonly festival_date: number;
  readonly cat_Id: number;

  constructor(f: NotificationFields) {
    this.id = f.id ?? null;
    this.business_id = f.business_id;
    this.nft_source = f.nft_source;
    this.ntf_type = f.ntf_type;
    this.nft_title = f.nft_title;
    this.nft_message = f.nft_message;
    this.nft_image = f.nft_image;
    this.ntf_json = f.ntf_json;
    this.ntf_date = f.ntf_date;
    this.ntf_is_read = f.ntf_is_read;
    this.festival_date = f.festival_date;
    this.cat_Id = f.cat_Id;
  }

  /** Same id, business, source, kind, festival date and category; a new read flag and the given texts. */
  copyWith(
    ntf_is_read: string,
    changes: Partial<Pick<NotificationFields, 'nft_title' | 'nft_message' | 'nft_image' | 'ntf_json' | 'ntf_date'>> = {},
  ): NotificationEntity {
    return new NotificationEntity({
      id: this.id,
      business_id: this.business_id,
      nft_source: this.nft_source,
      ntf_type: this.ntf_type,
      nft_title: changes.nft_title ?? this.nft_title,
      nft_message: changes.nft_message ?? this.nft_message,
      nft_image: changes.nft_image ?? this.nft_image,
      ntf_json: changes.ntf_json ?? this.ntf_json,
      ntf_date: changes.ntf_date ?? this.ntf_date,
      ntf_is_read,
      festival_date: this.festival_date,
      cat_Id: this.cat_Id,
    });
  }

  static fromRow(row: SqlRow): NotificationEntity {
    return new NotificationEntity({
      id: nullableIntColumn(row, 'id'),
      business_id: intColumn(row, 'business_id'),
      nft_source: textColumn(row, 'nft_source'),
      ntf_type: textColumn(row, 'ntf_type'),
      nft_title: textColumn(row, 'nft_title'),
      nft_message: textColumn(row, 'nft_message'),
      nft_image: textColumn(row, 'nft_image'),
      ntf_json: textColumn(row, 'ntf_json'),
      ntf_date: intColumn(row, 'ntf_date'),
      ntf_is_read: textColumn(row, 'ntf_is_read'),
      festival_date: intColumn(row, 'festival_date'),
      cat_Id: intColumn(row, 'cat_Id'),
    });
  }

  /** Column values in table order after `id`. */
  values(): SqlValue[] {
    return [
      this.business_id,
      this.nft_source,
      this.ntf_type,
      this.nft_title,
      this.nft_message,
      this.nft_image,
      this.ntf_json,
      this.ntf_date,
      this.ntf_is_read,
      this.festival_date,
      this.cat_Id,
    ];
  }
}
