import { isJsonMap } from '../json_reader';
import { QuotationModel } from './quotation_models';

/** A saved quotation: the record (of an edit), and its id when the answer names one. */
export interface QuotationSaved {
  quotation: QuotationModel | null;
  businessQuotationId: number | null;
}

/** An edit answers the quotation as saved; a new one is read for its id alone. */
export const readQuotationSaved =
  (edit: boolean) =>
  (data: unknown): QuotationSaved => {
    const id = isJsonMap(data) ? data.business_quotation_id : null;
    return { quotation: edit ? QuotationModel.fromJson(data) : null, businessQuotationId: typeof id === 'number' && Number.isInteger(id) ? id : null };
  };
