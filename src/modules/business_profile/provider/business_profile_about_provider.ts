import { readGeneration } from '../../../model/business/business_profile_answers';
import { BaseProvider } from '../../../provider/base_provider';
import { Status, type ApiStatus } from '../../../service/api_status';
import { generateForStoredBusiness } from '../ai_model_api';

/** One about-text generation at a time, and the text of the last one that gave an answer. */
export class BusinessProfileAboutProvider extends BaseProvider {
  isLoading = false;
  /** The last generated text (HTML); null before one, or after an answer without a text. */
  generatedText: string | null = null;

  /**
   * Asks the service for an about text. True in `sourceChanged` when the editor's source changed
   * (any JSON answer: with its text, or back to the text the screen opened with); a text answer
   * and a failure change nothing.
   */
  async generateAboutUs(): Promise<{ status: ApiStatus; sourceChanged: boolean }> {
    this.isLoading = true;
    this.notifyListeners();
    const status = await generateForStoredBusiness('');
    this.isLoading = false;
    const reply = readGeneration(status.data);
    const sourceChanged = status.status === Status.COMPLETED && reply.isObject;
    if (sourceChanged) this.generatedText = reply.text;
    this.notifyListeners();
    return { status, sourceChanged };
  }
}
