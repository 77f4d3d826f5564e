import { useCallback, useEffect, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { BusinessProductModel } from '../../../model/business/business_product_model';
import { useProvider } from '../../../provider/base_provider';
import { appRoute } from '../../../routes/app_route';
import { navigateForResult } from '../../../routes/navigate';
import { isSilent } from '../../../service/api_result';
import { AppTextStyle } from '../../../theme/app_texts';
import { assetUrl } from '../../../utils/asset_url';
import { useRoute, useWillPop } from '../../../routes/route_context';
import { ProfilePage } from '../widgets/profile_page';
import { AppSwitch } from '../../../widgets/app_controls';
import { NormalText, PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { FirstPageState } from '../../../widgets/first_page_state';
import { Overlays } from '../../../widgets/overlays';
import { useNextPageNearEnd } from '../../../widgets/paged_scroll';
import { SvgIcon } from '../../../widgets/svg_icon';
import { BusinessProductProvider } from '../provider/business_product_provider';
import { logProfileEvent } from '../widgets/profile_actions';
import { priceLine } from '../widgets/product_price';
import styles from './business_profile_products_screen.module.css';
import { IconButton, Tappable } from '../../../widgets/app_buttons';

function ProductCard({ product, holder, onEdit, onPublish }: { product: BusinessProductModel; holder: BusinessProductProvider; onEdit: () => void; onPublish: (on: boolean) => void }) {
  const l = useAppLocalizations();
  const image = product.media?.[0]?.original_media?.original;
  const price = priceLine(product.offer_price, product.original_price);
  const pending = holder.pendingPublish.has(product);
  return (
    <div data-testid="product-card" data-product-id={product.business_product_id ?? ''} className={styles.card}>
      <div className={styles.picture}>
        <img data-testid="product-image" src={image ?? assetUrl('assets/images/img_product_placeholder.png')} alt="" />
      </div>
      <div className={styles.texts}>
        <PrimaryText text={product.title ?? ''} style={AppTextStyle.titleSmall} maxLines={1} testId="product-title" />
        {product.description ? <SecondaryText text={product.description} style={AppTextStyle.bodySmall} maxLines={2} testId="product-description" /> : null}
        {price.main !== null && (
          <div className={styles.price}>
            <PrimaryText text={price.main} style={AppTextStyle.titleSmall} testId="product-price" />
            {price.struck !== null && <SecondaryText text={price.struck} style={AppTextStyle.bodySmall} decoration="line-through" testId="product-struck-price" />}
          </div>
        )}
        <div className={styles.status}>
          <SecondaryText text={l.status} style={AppTextStyle.bodySmall} />
          <div className={pending ? styles.pending : undefined}>
            <AppSwitch value={holder.isPublished(product)} onToggle={onPublish} testId="product-publish" ariaLabel={l.status} />
          </div>
          <div className={styles.grow} />
          <Tappable data-testid="product-edit" onClick={onEdit} className={styles.edit}>
            <NormalText text={l.edit} style={AppTextStyle.labelLarge} tone="primary" />
          </Tappable>
        </div>
      </div>
    </div>
  );
}

/** The business's catalogue: every product with its publish switch; closes with "reload" after a change. */
export function BusinessProfileProductsScreen() {
  const l = useAppLocalizations();
  const route = useRoute();
  const holder = useProvider(() => new BusinessProductProvider());
  const changed = useRef(false);
  const scroller = useRef<HTMLDivElement>(null);

  const reload = useCallback(() => void holder.getBusinessProductAPICall('', false, true), [holder]);
  const loadNext = useCallback(() => void holder.getBusinessProductAPICall('', false, false), [holder]);
  useEffect(reload, [reload]);
  const onScroll = useNextPageNearEnd(scroller, holder, holder.productList.length, loadNext);

  // The back button and the system back alike hand the change on.
  useWillPop(() => {
    route.close(changed.current ? 'reload' : undefined);
    return false;
  });

  const openForm = async (product: BusinessProductModel | null) => {
    const result = await navigateForResult(appRoute('BusinessProfileAddProductScreen', { product }));
    if (result === undefined || result === null || holder.isDisposed) return;
    changed.current = true;
    reload();
  };
  const add = () => {
    logProfileEvent('business_profile_add_product_click', undefined);
    void openForm(null);
  };
  const publish = async (product: BusinessProductModel, on: boolean) => {
    const r = await holder.updateProductStatus(product, on);
    if (r === null) return;
    if (r.ok) changed.current = true;
    else if (!isSilent(r)) void Overlays.showToast(r.message);
  };

  const list = holder.productList;
  let body;
  if (list.length > 0) {
    body = (
      <div ref={scroller} data-testid="product-list" onScroll={onScroll} className={styles.list}>
        {list.map((p, i) => (
          <ProductCard key={p.business_product_id ?? `i${i}`} product={p} holder={holder} onEdit={() => void openForm(p)} onPublish={(on) => void publish(p, on)} />
        ))}
      </div>
    );
  } else if (holder.page === 1 || holder.loadError !== null) {
    body = <FirstPageState testId="products" error={holder.loadError} isLoading={holder.isLoading} emptyText={null} onRetry={reload} />;
  } else {
    body = (
      <div className={styles.emptyBox}>
        <div role="button" tabIndex={0} data-testid="products-empty" onClick={add} className={styles.empty}>
          <SvgIcon path="assets/icons/ic_add.svg" size={32} tone="primary" />
          <PrimaryText text={l.add_products_services} style={AppTextStyle.titleSmall} />
          <SecondaryText text={l.the_products_or_services_you_offer} style={AppTextStyle.bodySmall} textAlign="center" />
        </div>
      </div>
    );
  }

  return (
    <ProfilePage testId="business-products-screen" title={l.product_services} className={styles.screen} barClassName={styles.header} action={
        /* In the bar, not floating: a floating + would lie over the cards' EDIT. */
        <IconButton label={l.add_product} testId="products-add" onTap={add} className={styles.add}>
          <SvgIcon path="assets/icons/ic_add.svg" size={20} tinted className={styles.white} />
        </IconButton>
      }>
      {body}
    </ProfilePage>
  );
}
