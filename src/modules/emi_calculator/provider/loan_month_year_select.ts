import { BaseProvider } from '../../../provider/base_provider';
import type { TenureUnit } from './loan_emi';

/** Carries the chosen tenure unit to the tenure field, which relabels itself. */
export class LoanMonthYearProvider extends BaseProvider {
  selectYearMonth: TenureUnit = 2;

  selectedData(value: TenureUnit): void {
    this.selectYearMonth = value;
    this.notifyListeners();
  }
}
