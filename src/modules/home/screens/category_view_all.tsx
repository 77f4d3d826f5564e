import { ScreenPlaceholder } from '../../../widgets/screen_placeholder';

// Stands in until the full list of a feed section is built.
export function CategoryViewAll({ viewTypeGroup, screenName, previousScreenName }: { viewTypeGroup: unknown; screenName: string; previousScreenName: string }) {
  return <ScreenPlaceholder name="CategoryViewAll" args={{ viewTypeGroup, screenName, previousScreenName }} />;
}
