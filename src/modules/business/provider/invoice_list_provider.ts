import { BaseProvider } from '../../../provider/base_provider';
import { APIPricing } from '../../pricing';
import { InvoiceModel } from '../../../model/business/invoice_model';
import type { BusinessModel } from '../../../model/business/business_model';

/** The paid orders of one business, each with its invoice. */
export class InvoiceListProvider extends BaseProvider {
  invoiceList: InvoiceModel[] = [];
  isLoading = false;

  async getInvoiceList(business: BusinessModel): Promise<void> {
    this.isLoading = true;
    this.invoiceList = [];
    this.notifyListeners();
    const id = business.business_id;
    const r = await APIPricing.getInvoiceList(id === null ? null : String(id), InvoiceModel.fromJson);
    this.isLoading = false;
    if (r.ok) this.invoiceList = r.value;
    this.notifyListeners();
  }
}
