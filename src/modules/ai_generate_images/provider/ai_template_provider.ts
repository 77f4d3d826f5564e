import { MediaDataModel } from '../../../model/home/media_data_model';
import { BaseProvider } from '../../../provider/base_provider';
import { Status, type ApiStatus } from '../../../service/api_status';
import { storedBusinessId } from '../../../service/stored_business';
import { readEach } from '../../category_media';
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
    const businessId = await storedBusinessId();
    const answer = await new Promise<ApiStatus>((resolve) => {
      void ApiTemplateCategoryData.getTemplateCategoryData({ page: '1', business_id: businessId }, resolve);
    });
    if (this.isDisposed || answer.status === Status.NONE) return;
    this.isLoading = false;
    if (answer.status === Status.COMPLETED) {
      const data = answer.data as Record<string, unknown> | null | undefined;
      const list = Array.isArray(data?.template_data) ? (data.template_data as unknown[]) : [];
      // A template without a usable size cannot be laid out, so it is never offered.
      this.templateList.push(...usableTemplates(readEach(list, MediaDataModel.fromJson, 'AI template')));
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
