import { AppLocalizations } from '../../../l10n/app_localizations';
import type { BusinessModel } from '../../../model/business/business_model';
import { BaseProvider } from '../../../provider/base_provider';
import { currentSession } from '../../../provider/session';
import { isSilent } from '../../../service/api_result';
import { decimalForm } from '../../../utils/number_texts';
import { APIPricing } from '../api_pricing';
import { PackageModel } from '../../../model/pricing/package_model';

export type PackageListState = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'loaded' };

/** A package's price with the service charge as the older clients write it: 499 → "548.9", 500 → "550.0". */
export function packageTotalText(p: PackageModel): string {
  return decimalForm(p.getTotalAmountWithServiceCharge());
}

/**
 * The purchasable packages of one kind ("mbs": the campaign budgets), in the order received, with the
 * selected one: the last recommended package, else the one selected before. It ends in a state the
 * screen can show: loading, failed with the message (for Retry), or loaded (possibly empty).
 */
export class PricingListProvider extends BaseProvider {
  packageList: PackageModel[] = [];
  selectedIndex = 0;
  state: PackageListState = { kind: 'loading' };
  private request = 0;

  get selectedPackage(): PackageModel | null {
    return this.packageList[this.selectedIndex] ?? null;
  }

  setSelectedIndex(index: number): void {
    if (index < 0 || index >= this.packageList.length || index === this.selectedIndex) return;
    this.selectedIndex = index;
    this.notifyListeners();
  }

  async getPriceListAPI(type: string, business?: BusinessModel | null): Promise<void> {
    const mine = ++this.request;
    const b = business ?? currentSession().business;
    const id = b?.business_id;
    this.packageList = [];
    this.state = { kind: 'loading' };
    this.notifyListeners();
    const r = await APIPricing.getPriceList(type, id === null || id === undefined ? null : String(id));
    // A newer load supersedes this one.
    if (mine !== this.request || (!r.ok && isSilent(r))) return;
    if (!r.ok) {
      this.state = { kind: 'failed', message: r.message || AppLocalizations.of().something_went_wrong };
      this.notifyListeners();
      return;
    }
    this.packageList = r.value;
    const recommended = PackageModel.recommended(this.packageList);
    if (recommended?.is_recommended === 1) this.selectedIndex = this.packageList.lastIndexOf(recommended);
    else if (this.selectedIndex >= this.packageList.length) this.selectedIndex = 0;
    this.state = { kind: 'loaded' };
    this.notifyListeners();
  }
}
