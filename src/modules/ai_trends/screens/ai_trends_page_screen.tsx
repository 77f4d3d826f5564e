import { ScreenPlaceholder } from '../../../widgets/screen_placeholder';

// Stands in until the AI trends page is built.
export function AiTrendsPageScreen({ previousScreen }: { previousScreen: string }) {
  return <ScreenPlaceholder name="AiTrendsPageScreen" args={{ previousScreen }} />;
}
