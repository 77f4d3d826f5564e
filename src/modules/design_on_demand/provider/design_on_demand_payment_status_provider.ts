import { BaseProvider } from '../../../provider/base_provider';

/** Whether the chat's Pay button shows. */
export class DesignOnDemandPaymentStatusProvider extends BaseProvider {
  isPaymentButtonVisible = false;

  setPaymentButtonVisibility(visible: boolean): void {
    if (import.meta.env.DEV) console.debug(`Pay button visibility -> ${visible}`);
    this.isPaymentButtonVisible = visible;
    this.notifyListeners();
  }
}
