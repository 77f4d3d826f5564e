import type { ApiResult } from '../../service/api_result';
import { resultWithProgress } from '../../widgets/app_progress_bar';
import type { QuotationSaved } from '../../model/quotation/quotation_answers';
import { ApiQuotation, type QuotationSave } from './api_quotation';
import { quotationsChanged } from './queries';

/** Creates or updates a quotation under the overlay; a refusal is toasted. */
export async function saveQuotation(q: QuotationSave): Promise<ApiResult<QuotationSaved>> {
  const r = await resultWithProgress(() => ApiQuotation.createUpdateQuotation(q));
  if (r.ok) void quotationsChanged();
  return r;
}
