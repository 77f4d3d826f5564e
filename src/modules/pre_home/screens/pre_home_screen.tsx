import { ScreenPlaceholder } from '../../../widgets/screen_placeholder';

// Stands in until the first-run feed is built.
export function PreHomeScreen({ previousScreen }: { previousScreen: string }) {
  return <ScreenPlaceholder name="PreHomeScreen" args={{ previousScreen }} />;
}
