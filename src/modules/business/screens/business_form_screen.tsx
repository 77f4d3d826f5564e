import { ScreenPlaceholder } from '../../../widgets/screen_placeholder';

// Stands in until the business details form is built.
export function BusinessFormScreen({ mode, previousScreen }: { mode: string; previousScreen: string }) {
  return <ScreenPlaceholder name="BusinessFormScreen" args={{ mode, previousScreen }} />;
}
