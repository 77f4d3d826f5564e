import { registerTestHook } from '../../../platform/testing/test_hooks';
import { appRoute } from '../../../routes/app_route';
import { navigate, navigateForResult } from '../../../routes/navigate';
import { QuotationModel } from '../../../model/quotation/quotation_models';
import { ManageAddProvider } from '../provider/manage_add_provider';
import { ComposerStore } from '../provider/composer_store';

// Non-production only: the composer that opens these screens in choose mode comes with a later issue.
let picks: ManageAddProvider | null = null;

registerTestHook('openQuotationPicks', (screen: 'customers' | 'notes') => {
  picks = new ManageAddProvider();
  const composerId = ComposerStore.add(picks);
  navigate(screen === 'customers' ? appRoute('MyCustomersScreen', { composerId }) : appRoute('QuotationNoteScreen', { composerId }));
});

registerTestHook('quotationPicks', () => ({
  customer: picks?.customer ? { business_customer_id: picks.customer.business_customer_id, name: picks.customer.name } : null,
  note: picks?.note ? { business_note_id: picks.note.business_note_id, note: picks.note.note } : null,
}));

// The quotation preview that opens the composer in edit mode comes with a later issue.
let held: QuotationModel | null = null;
let editResult: { closed: boolean; result: QuotationModel | null } = { closed: false, result: null };

registerTestHook('openQuotationEdit', (json: unknown) => {
  held = QuotationModel.fromJson(json);
  editResult = { closed: false, result: null };
  void navigateForResult<QuotationModel>(appRoute('CreateQuotationScreen', { isEdit: true, quotation: held })).then((result) => (editResult = { closed: true, result: result ?? null }));
});

const linesOf = (q: QuotationModel | null) => q?.product?.map((p) => p.toRequestJson()) ?? null;

registerTestHook('heldQuotation', () => ({
  held: held ? { lines: linesOf(held), quotation_date: held.quotation_date, note: held.note?.business_note_id ?? null, customer: held.business_customer?.business_customer_id ?? null } : null,
  closed: editResult.closed,
  result: editResult.result ? { business_quotation_id: editResult.result.business_quotation_id, pdf_file: editResult.result.pdf_file, lines: linesOf(editResult.result) } : null,
}));
