import { BaseProvider } from '../../../provider/base_provider';
import { Status } from '../../../service/api_status';
import { APIPricing } from '../../pricing';
import { InvoiceModel } from '../model/invoice_model';
import type { BusinessModel } from '../../../model/business/business_model';
import { dataKey, readEntries } from '../../../service/api_answer';
import { apiAnswer } from '../../../service/api_status';

/** The paid orders of one business, each with its invoice. */
export class InvoiceListProvider extends BaseProvider {
  invoiceList: InvoiceModel[] = [];
  isLoading = false;

  async getInvoiceList(business: BusinessModel): Promise<void> {
    this.isLoading = true;
    this.invoiceList = [];
    this.notifyListeners();
    const id = business.business_id;
    const s = await apiAnswer((cb) => APIPricing.getInvoiceList({ business_id: id === null ? null : String(id) }, cb));
    this.isLoading = false;
    if (s.status === Status.COMPLETED) this.invoiceList = readEntries(dataKey(s.data, 'orders'), InvoiceModel.fromJson, 'orders');
    this.notifyListeners();
  }
}
