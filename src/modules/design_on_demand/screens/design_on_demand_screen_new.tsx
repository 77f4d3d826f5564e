import { ScreenPlaceholder } from '../../../widgets/screen_placeholder';

// Stands in until design on demand is built; the main shell shows it as its fourth tab body.
export function DesignOnDemandScreenNew({ task }: { task?: unknown } = {}) {
  return <ScreenPlaceholder name="DesignOnDemandScreenNew" args={{ task }} inTab />;
}
