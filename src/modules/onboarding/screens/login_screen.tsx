import { ScreenPlaceholder } from '../../../widgets/screen_placeholder';

// Stands in until the sign-in screen is built.
export function LoginScreen({ previousScreen }: { previousScreen: string }) {
  return <ScreenPlaceholder name="LoginScreen" args={{ previousScreen }} />;
}
