import { BaseProvider } from '../../../provider/base_provider';

/** The designs screen's own state: whether the page has drawn its first design, and a redraw when the template changes. */
export class AITemplateCategoryDataProvider extends BaseProvider {
  isBaseImageLoaded = false;

  getAITemplateChange(): void {
    this.notifyListeners();
  }

  getAIBaseImage(): void {
    this.isBaseImageLoaded = true;
    this.notifyListeners();
  }
}
