import { MediaFileResourceModel } from '../../../model/home/media_file_resource_model';
import { MediaContentType } from '../../../model/home/media_type_model';
import { MediaWidget } from '../../../widgets/media/media_widget';
import type { PromotionProductModel } from '../../../model/referral_promotion/referral_offer_model';
import styles from './promotion_product_tile.module.css';
import { Tappable } from '../../../widgets/app_buttons';

/** The product's picture by its media kind; a Lottie product plays its original file. Without a kind, the card colour. */
function ProductMedia({ product }: { product: PromotionProductModel }) {
  const type = product.media_type?.content_type;
  if (!type) return <div className={styles.media} data-testid="product-no-media" />;
  const lottie = type === MediaContentType.LOTTIE_JSON ? new MediaFileResourceModel({ json: product.original_media?.original ?? '' }) : null;
  return (
    <div className={styles.media}>
      <MediaWidget contentType={type} originalMedia={product.original_media} mediaFileResource={lottie} isFullView={false} fit="cover" lazy />
    </div>
  );
}

/**
 * One product to win: picture, title bar and the orange tag. The strip's tile (120 × 150, a two-line
 * title, the tag on the bar's upper edge) or the grid's (200 high, one line, the tag as a button 30
 * above the bottom). Neither does anything when tapped.
 */
export function PromotionProductTile({ product, inGrid }: { product: PromotionProductModel; inGrid: boolean }) {
  const tag = product.display_tag ?? '';
  return (
    <div className={inGrid ? `${styles.tile} ${styles.gridTile}` : `${styles.tile} ${styles.stripTile}`} data-testid="product-tile">
      <ProductMedia product={product} />
      <div className={inGrid ? `${styles.title} ${styles.oneLine}` : `${styles.title} ${styles.twoLines}`}>{product.title ?? ''}</div>
      {inGrid ? (
        tag && (
          <Tappable className={styles.gridTag} data-testid="product-tag">
            {tag}
          </Tappable>
        )
      ) : (
        tag && (
          <span className={styles.stripTag} data-testid="product-tag">
            {tag}
          </span>
        )
      )}
    </div>
  );
}
