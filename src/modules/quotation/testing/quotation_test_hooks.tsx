import { registerTestHook } from '../../../platform/test_hooks';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { ManageAddProvider } from '../provider/manage_add_provider';

// Non-production only: the composer that opens these screens in choose mode comes with a later issue.
let picks: ManageAddProvider | null = null;

registerTestHook('openQuotationPicks', (screen: 'customers' | 'notes') => {
  picks = new ManageAddProvider();
  navigate(screen === 'customers' ? appRoute('MyCustomersScreen', { picks }) : appRoute('QuotationNoteScreen', { picks }));
});

registerTestHook('quotationPicks', () => ({
  customer: picks?.customer ? { business_customer_id: picks.customer.business_customer_id, name: picks.customer.name } : null,
  note: picks?.note ? { business_note_id: picks.note.business_note_id, note: picks.note.note } : null,
}));
