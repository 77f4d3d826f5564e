import { HomeScreen } from './home_screen';

/** The brand hub: the home screen's feed of the type "brand_hub", pushed by the router. */
export function BrandHubScreen({ previousScreenName = '' }: { type: string; previousScreenName?: string }) {
  return (
    <div className="mx-screen" data-testid="brand-hub-screen" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden', paddingTop: 'env(safe-area-inset-top)' }}>
      <HomeScreen mode="brand_hub" previousScreen={previousScreenName} />
    </div>
  );
}
