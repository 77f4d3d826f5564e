import { BaseProvider } from '../../../provider/base_provider';

export type CustomizeTab = 'text' | 'image';

/** The customise sheet's own state, made fresh each time it opens. */
export class CustomizeProvider extends BaseProvider {
  selectedTab: CustomizeTab = 'text';
  /** Position, among the sheet's picture fields, of the one being replaced or cropped. */
  imageIndex: number | null = null;

  selectTab(name: CustomizeTab): void {
    this.selectedTab = name;
    this.notifyListeners();
  }
}
