import { BusinessProductModel } from '../business/business_product_model';
import { ImageDataBaseModel } from '../image_data_base_model';
import { any, custom, dropped, int, list, nested, readOnlyRecord, str, text, type FromJson, type ModelClass, type Wire } from '../json_reader';

/** A note (terms text) of the business, which a quotation can carry. */
export class NoteModel extends readOnlyRecord('NoteModel', {
  business_note_id: int,
  note: str,
}) {}

/** A quotation design in which the server renders the PDF. */
export class QuotationThemeModel extends readOnlyRecord('QuotationThemeModel', {
  quotation_theme_id: int,
  title: str,
  preview_image: nested(ImageDataBaseModel),
}) {}

/** A theme the server lists as the business's own. */
export class BusinessQuotationThemeModel extends readOnlyRecord('BusinessQuotationThemeModel', {
  business_quotation_theme_id: int,
  quotation_theme: nested(QuotationThemeModel),
}) {}

/** A customer of the business; `quotation` comes only from the customers-with-quotations list. */
export class CustomerModel extends readOnlyRecord('CustomerModel', {
  business_customer_id: int,
  phone_number: str,
  name: str,
  address: str,
  gst_no: str,
  quotation: list((): ModelClass<QuotationModel> => QuotationModel),
  /** Sent with some customers; not kept. */
  email: dropped(any),
}) {}

/** One version of a stored quotation. */
export class QuotationModel extends readOnlyRecord('QuotationModel', {
  business_quotation_id: int,
  quotation_number: text,
  /** "dd-MM-y", shown as received. */
  quotation_date: str,
  pdf_file: str,
  currency_code: str,
  currency_symbol: str,
  /** A number or a text, as the server sent it. */
  total_amount: custom<number | string | null, number | string | null>({
    read: (r, key) => {
      const total = r.any(key);
      return typeof total === 'number' ? total : r.str(key);
    },
  }),
  quotation_theme: nested(QuotationThemeModel),
  business_customer: nested(CustomerModel),
  /** Each note replaces the one before: the quotation carries the last. */
  note: custom<NoteModel | null, Wire<typeof NoteModel>[] | null>({
    read: (r, key) => r.list(key, NoteModel.fromJson)?.at(-1) ?? null,
  }),
  product: list(BusinessProductModel),
}) {
  declare static fromJson: FromJson<QuotationModel>;

  /** The total as shown: the currency symbol directly followed by the amount as received. */
  get totalText(): string {
    return `${this.currency_symbol ?? ''}${this.total_amount ?? ''}`;
  }
}

/** What the composer takes from the customer book, the notes and the line screens opened for it. */
export interface QuotationPicks {
  readonly lines: readonly BusinessProductModel[];
  setCustomer(customer: CustomerModel): void;
  setNote(note: NoteModel): void;
  addBusinessProduct(line: BusinessProductModel): void;
  updateBusinessProduct(line: BusinessProductModel, index: number): void;
  removeBusinessProduct(index: number): void;
}

/**
 * What the line form is opened for: a line of the composer (edited, added from the catalogue,
 * created in the catalogue, or a catalogue product updated and added), or the catalogue alone.
 */
export type QuotationLineMode = 'editLine' | 'addToQuotation' | 'createInCatalogue' | 'updateInCatalogue' | 'catalogueAdd' | 'catalogueEdit';
