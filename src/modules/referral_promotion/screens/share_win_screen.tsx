import { useEffect } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { trackGAScreenView } from '../../../utils/event_utils';
import { ScreenHeader } from '../../../widgets/screen_header';
import { MasonryGrid } from '../../../widgets/masonry_grid';
import type { PromotionProductModel } from '../../../model/referral_promotion/referral_offer_model';
import { SHARE_WIN_SCREEN } from '../provider/promotion_rules';
import { PromotionProductTile } from '../widgets/promotion_product_tile';
import styles from './share_win_screen.module.css';

const TILE_HEIGHT = 200;

/** Every product of a gems promotion, two columns of tiles; it only shows them. */
export function ShareWinScreen({ products }: { products: PromotionProductModel[] }) {
  const l = useAppLocalizations();
  useEffect(() => void trackGAScreenView(SHARE_WIN_SCREEN), []);
  return (
    <div className="mx-screen" data-testid="share-win-screen">
      <ScreenHeader title={l.share_win} />
      <div className={styles.page}>
        <MasonryGrid items={products} columns={2} gap={10} heightOf={() => TILE_HEIGHT} loadingMore={false} renderItem={(p, i) => <PromotionProductTile key={i} product={p} inGrid />} />
      </div>
    </div>
  );
}
