import { BaseProvider } from '../../../provider/base_provider';
import type { CardField, CardFields } from './card_text_reader';

/**
 * The six contact texts that feed the add-card form. `setDataToForm` tells the form which of them
 * changed, so that a recognition run fills only what it found and the user's typing elsewhere stays.
 */
export class TextRecognizeProvider extends BaseProvider {
  businessName = '';
  email = '';
  mobile = '';
  website = '';
  fullName = '';
  address = '';
  /** The fields the last notification brought. */
  filled: CardField[] = [];

  setDataToForm(fields: CardFields): void {
    this.filled = [];
    for (const [k, v] of Object.entries(fields) as [CardField, string | undefined][]) {
      if (v === undefined) continue;
      this[k] = v;
      this.filled.push(k);
    }
    this.notifyListeners();
  }
}
