import { ScreenPlaceholder } from '../../../widgets/screen_placeholder';

// Stands in until the user-search onboarding is built.
export function UserSearchFlowScreen() {
  return <ScreenPlaceholder name="UserSearchFlowScreen" />;
}
