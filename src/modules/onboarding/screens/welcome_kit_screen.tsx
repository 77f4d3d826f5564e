import { ScreenPlaceholder } from '../../../widgets/screen_placeholder';

// Stands in until the welcome kit is built.
export function WelcomeKitScreen() {
  return <ScreenPlaceholder name="WelcomeKitScreen" />;
}
