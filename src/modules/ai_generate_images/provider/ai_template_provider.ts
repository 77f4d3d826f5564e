import type { MediaDataModel } from '../../../model/home/media_data_model';
import { BaseProvider } from '../../../provider/base_provider';
import { currentSession } from '../../../provider/session';
import { isSilent } from '../../../service/api_result';
import { ApiTemplateCategoryData } from '../api_template_category_data';
import { usableTemplates } from './magic_post_rules';

/** The AI templates of the magic post (first page only) and whether the page has drawn its first design. */
export class AITemplateCategoryDataProvider extends BaseProvider {
  isLoading = false;
  templateList: MediaDataModel[] = [];
  isBaseImageLoaded = false;
  /** The last request failed: Create offers a retry instead of opening the designs. */
  hasFailed = false;

  async getTemplateData(): Promise<void> {
    this.isLoading = true;
    this.hasFailed = false;
    this.notifyListeners();
    const r = await ApiTemplateCategoryData.getTemplateCategoryData(currentSession().businessId);
    if (this.isDisposed || (!r.ok && isSilent(r))) return;
    this.isLoading = false;
    if (r.ok) {
      // A template without a usable size cannot be laid out, so it is never offered.
      this.templateList.push(...usableTemplates(r.value));
    } else {
      this.hasFailed = true;
    }
    this.notifyListeners();
  }

  getAITemplateChange(): void {
    this.notifyListeners();
  }

  getAIBaseImage(): void {
    this.isBaseImageLoaded = true;
    this.notifyListeners();
  }
}
