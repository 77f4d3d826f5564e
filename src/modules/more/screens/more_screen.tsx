import { ScreenPlaceholder } from '../../../widgets/screen_placeholder';

// Stands in until the account area is built; the main shell shows it as a tab body.
export function MoreScreen({ previousScreen }: { previousScreen: string }) {
  return <ScreenPlaceholder name="MoreScreen" args={{ previousScreen }} inTab />;
}
