import type { HomeMode } from '../../../routes/app_route';
import { ScreenPlaceholder } from '../../../widgets/screen_placeholder';

// Stands in until the home feed is built; the main shell shows it as a tab body.
export function HomeScreen({ mode, previousScreen }: { mode: HomeMode; previousScreen: string }) {
  return <ScreenPlaceholder name="HomeScreen" args={{ mode, previousScreen }} inTab />;
}
