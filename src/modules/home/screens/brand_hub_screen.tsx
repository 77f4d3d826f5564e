import { HomeScreen } from './home_screen';
import styles from './brand_hub_screen.module.css';

/** The brand hub: the home screen's feed of the type "brand_hub", pushed by the router. */
export function BrandHubScreen({ previousScreenName = '' }: { type: string; previousScreenName?: string }) {
  return (
    <div className={`mx-screen ${styles.screen}`} data-testid="brand-hub-screen">
      <HomeScreen mode="brand_hub" previousScreen={previousScreenName} />
    </div>
  );
}
