import { BaseProvider } from '../../../provider/base_provider';
import { BusinessProductModel } from '../../../model/business/business_product_model';
import { CustomerModel, NoteModel, type QuotationModel, type QuotationPicks } from '../../../model/quotation/quotation_models';
import { modelOrNull, plainJson } from '../../../routes/form_resume';

/** What the composer keeps while it is open: the picks and the two fields of its own screen. */
export interface ComposerDraft {
  customer: unknown;
  note: unknown;
  lines: unknown[];
  currency: string;
  date: string;
}

/** Where the composer keeps its draft: one for a new quotation, one per quotation edited. */
export function composerDraftName(editedQuotationId: number | null): string {
  return `quotation_composer.${editedQuotationId ?? 'new'}`;
}

/** A line the composer owns: what it changes never reaches the catalogue or the quotation on show. */
export function copyLine(line: BusinessProductModel): BusinessProductModel {
  return Object.assign(new BusinessProductModel(), line, { media: line.media ? [...line.media] : null });
}

/** The quotation being composed: customer, note and lines, chosen on the screens the composer opens. */
export class ManageAddProvider extends BaseProvider implements QuotationPicks {
  customer: CustomerModel | null = null;
  note: NoteModel | null = null;
  lines: BusinessProductModel[] = [];

  setCustomer(customer: CustomerModel): void {
    this.customer = customer;
    this.notifyListeners();
  }

  setNote(note: NoteModel): void {
    this.note = note;
    this.notifyListeners();
  }

  addBusinessProduct(line: BusinessProductModel): void {
    this.lines = [...this.lines, line];
    this.notifyListeners();
  }

  /** The line at `index` is replaced in its place. */
  updateBusinessProduct(line: BusinessProductModel, index: number): void {
    if (index < 0 || index >= this.lines.length) return;
    this.lines = this.lines.map((l, i) => (i === index ? line : l));
    this.notifyListeners();
  }

  removeBusinessProduct(index: number): void {
    this.lines = this.lines.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  toDraft(currency: string, date: string): ComposerDraft {
    return { customer: plainJson(this.customer), note: plainJson(this.note), lines: this.lines.map(plainJson), currency, date };
  }

  /** Takes the picks of a kept draft; what cannot be read is left out. */
  restoreDraft(d: ComposerDraft): void {
    this.customer = modelOrNull(d.customer, CustomerModel.fromJson);
    this.note = modelOrNull(d.note, NoteModel.fromJson);
    this.lines = (Array.isArray(d.lines) ? d.lines : []).flatMap((l) => modelOrNull(l, BusinessProductModel.fromJson) ?? []);
    this.notifyListeners();
  }

  /** Takes copies of a stored quotation's lines, note and customer, so that an abandoned edit leaves it as it was. */
  updateQuotation(quotation: QuotationModel): void {
    this.lines = (quotation.product ?? []).map(copyLine);
    this.note = quotation.note ? new NoteModel({ ...quotation.note }) : null;
    const c = quotation.business_customer;
    this.customer = c ? new CustomerModel({ ...c, quotation: c.quotation ? [...c.quotation] : null }) : null;
    this.notifyListeners();
  }
}
