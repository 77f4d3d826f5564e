import { BusinessProductModel } from '../business/business_product_model';
import { ImageDataBaseModel } from '../image_data_base_model';
import { JsonReader, type ModelInit } from '../json_reader';

/** A note (terms text) of the business, which a quotation can carry. */
export class NoteModel {
  business_note_id: number | null = null;
  note: string | null = null;

  constructor(init?: ModelInit<NoteModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): NoteModel {
    const r = JsonReader.of(json, 'NoteModel');
    return new NoteModel({ business_note_id: r.int('business_note_id'), note: r.str('note') });
  }
}

/** A quotation design in which the server renders the PDF. */
export class QuotationThemeModel {
  quotation_theme_id: number | null = null;
  title: string | null = null;
  preview_image: ImageDataBaseModel | null = null;

  constructor(init?: ModelInit<QuotationThemeModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): QuotationThemeModel {
    const r = JsonReader.of(json, 'QuotationThemeModel');
    return new QuotationThemeModel({
      quotation_theme_id: r.int('quotation_theme_id'),
      title: r.str('title'),
      preview_image: r.obj('preview_image', ImageDataBaseModel.fromJson),
    });
  }
}

/** A theme the server lists as the business's own. */
export class BusinessQuotationThemeModel {
  business_quotation_theme_id: number | null = null;
  quotation_theme: QuotationThemeModel | null = null;

  constructor(init?: ModelInit<BusinessQuotationThemeModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): BusinessQuotationThemeModel {
    const r = JsonReader.of(json, 'BusinessQuotationThemeModel');
    return new BusinessQuotationThemeModel({
      business_quotation_theme_id: r.int('business_quotation_theme_id'),
      quotation_theme: r.obj('quotation_theme', QuotationThemeModel.fromJson),
    });
  }
}

/** A customer of the business; `quotation` comes only from the customers-with-quotations list. */
export class CustomerModel {
  business_customer_id: number | null = null;
  phone_number: string | null = null;
  name: string | null = null;
  address: string | null = null;
  gst_no: string | null = null;
  quotation: QuotationModel[] | null = null;

  constructor(init?: ModelInit<CustomerModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CustomerModel {
    const r = JsonReader.of(json, 'CustomerModel');
    return new CustomerModel({
      business_customer_id: r.int('business_customer_id'),
      phone_number: r.str('phone_number'),
      name: r.str('name'),
      address: r.str('address'),
      gst_no: r.str('gst_no'),
      quotation: r.list('quotation', QuotationModel.fromJson),
    });
  }
}

/** One version of a stored quotation. */
export class QuotationModel {
  business_quotation_id: number | null = null;
  quotation_number: string | null = null;
  /** "dd-MM-y", shown as received. */
  quotation_date: string | null = null;
  pdf_file: string | null = null;
  currency_code: string | null = null;
  currency_symbol: string | null = null;
  /** A number or a text, as the server sent it. */
  total_amount: number | string | null = null;
  quotation_theme: QuotationThemeModel | null = null;
  business_customer: CustomerModel | null = null;
  note: NoteModel | null = null;
  product: BusinessProductModel[] | null = null;

  constructor(init?: ModelInit<QuotationModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): QuotationModel {
    const r = JsonReader.of(json, 'QuotationModel');
    const m = new QuotationModel();
    m.business_quotation_id = r.int('business_quotation_id');
    m.quotation_number = r.text('quotation_number');
    m.quotation_date = r.str('quotation_date');
    m.pdf_file = r.str('pdf_file');
    m.currency_code = r.str('currency_code');
    m.currency_symbol = r.str('currency_symbol');
    const total = r.any('total_amount');
    m.total_amount = typeof total === 'number' ? total : r.str('total_amount');
    m.quotation_theme = r.obj('quotation_theme', QuotationThemeModel.fromJson);
    m.business_customer = r.obj('business_customer', CustomerModel.fromJson);
    // Each note replaces the one before: the quotation carries the last.
    m.note = r.list('note', NoteModel.fromJson)?.at(-1) ?? null;
    m.product = r.list('product', BusinessProductModel.fromJson);
    return m;
  }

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
