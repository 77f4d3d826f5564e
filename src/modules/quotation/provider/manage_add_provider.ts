import { BaseProvider } from '../../../provider/base_provider';
import type { CustomerModel, NoteModel, QuotationPicks } from '../../../model/quotation/quotation_models';

/** The quotation being composed: its customer and note, chosen on the screens the composer opens. */
export class ManageAddProvider extends BaseProvider implements QuotationPicks {
  customer: CustomerModel | null = null;
  note: NoteModel | null = null;

  setCustomer(customer: CustomerModel): void {
    this.customer = customer;
    this.notifyListeners();
  }

  setNote(note: NoteModel): void {
    this.note = note;
    this.notifyListeners();
  }
}
