import { ScreenPlaceholder } from '../../../widgets/screen_placeholder';

export interface BusinessCategoryScreenProps {
  /** The details form that follows opens in mode "edit_business" instead of "on_board". */
  isEdit: boolean;
  /** The choice changes the stored business's category instead of creating a business. */
  isChangeCategory: boolean;
  previousScreen: string;
  /** With isChangeCategory: go on with the setup (true) or close with "reload" (false). */
  isContinue: boolean;
  isIntroVideo: boolean;
  personalCategorySelection: number;
}

// Stands in until the business category choice is built.
export function BusinessCategoryScreen(props: BusinessCategoryScreenProps) {
  return <ScreenPlaceholder name="BusinessCategoryScreen" args={{ ...props }} />;
}
