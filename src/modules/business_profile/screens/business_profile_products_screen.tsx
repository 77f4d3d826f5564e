import { useCallback, useEffect, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { BusinessProductModel } from '../../../model/business/business_product_model';
import { useProvider } from '../../../provider/base_provider';
import { appRoute } from '../../../routes/app_route';
import { navigateForResult } from '../../../routes/navigate';
import { Status } from '../../../service/api_status';
import { AppTextStyle } from '../../../theme/app_texts';
import { css } from '../../../theme/color';
import { assetUrl } from '../../../utils/asset_url';
import { useThemeColors } from '../../../utils/dark_mode';
import { useRoute, useWillPop } from '../../../routes/route_context';
import { AppBackButton } from '../../../widgets/app_back_button';
import { AppSwitch } from '../../../widgets/app_controls';
import { NormalText, PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { FirstPageState } from '../../../widgets/first_page_state';
import { Overlays } from '../../../widgets/overlays';
import { useNextPageNearEnd } from '../../../widgets/paged_scroll';
import { SvgIcon } from '../../../widgets/svg_icon';
import { BusinessProductProvider } from '../provider/business_product_provider';
import { logProfileEvent } from '../widgets/profile_actions';
import { priceLine } from '../widgets/product_price';

function ProductCard({ product, holder, onEdit, onPublish }: { product: BusinessProductModel; holder: BusinessProductProvider; onEdit: () => void; onPublish: (on: boolean) => void }) {
  const l = useAppLocalizations();
  const c = useThemeColors();
  const image = product.media?.[0]?.original_media?.original;
  const price = priceLine(product.offer_price, product.original_price);
  const pending = holder.pendingPublish.has(product);
  return (
    <div data-testid="product-card" data-product-id={product.business_product_id ?? ''} style={{ display: 'flex', gap: 12, padding: 12, borderRadius: 8, background: css(c.bgSecondaryColor) }}>
      <div style={{ width: 88, height: 88, borderRadius: 8, overflow: 'hidden', background: '#fff', flexShrink: 0 }}>
        <img data-testid="product-image" src={image ?? assetUrl('assets/images/img_product_placeholder.png')} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <PrimaryText text={product.title ?? ''} style={AppTextStyle.titleSmall} maxLines={1} testId="product-title" />
        {product.description ? <SecondaryText text={product.description} style={AppTextStyle.bodySmall} maxLines={2} testId="product-description" /> : null}
        {price.main !== null && (
          <div style={{ display: 'flex', gap: 8, alignItems: 'baseline' }}>
            <PrimaryText text={price.main} style={AppTextStyle.titleSmall} testId="product-price" />
            {price.struck !== null && <SecondaryText text={price.struck} style={AppTextStyle.bodySmall} decoration="line-through" testId="product-struck-price" />}
          </div>
        )}
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <SecondaryText text={l.status} style={AppTextStyle.bodySmall} />
          {/* A second tap while the answer is on its way does nothing. */}
          <div style={{ pointerEvents: pending ? 'none' : undefined }}>
            <AppSwitch value={holder.isPublished(product)} onToggle={onPublish} testId="product-publish" ariaLabel={l.status} />
          </div>
          <div style={{ flex: 1 }} />
          <button type="button" data-testid="product-edit" onClick={onEdit} style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer' }}>
            <NormalText text={l.edit} style={AppTextStyle.labelLarge} color={c.primaryColor} />
          </button>
        </div>
      </div>
    </div>
  );
}

/** The business's catalogue: every product with its publish switch; closes with "reload" after a change. */
export function BusinessProfileProductsScreen() {
  const l = useAppLocalizations();
  const c = useThemeColors();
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
    const s = await holder.updateProductStatus(product, on);
    if (s?.status === Status.COMPLETED) changed.current = true;
    else if (s?.status === Status.ERROR) void Overlays.showToast(s.message ?? '');
  };

  const list = holder.productList;
  let body;
  if (list.length > 0) {
    body = (
      <div ref={scroller} data-testid="product-list" onScroll={onScroll} style={{ flex: 1, overflowY: 'auto', padding: '8px 16px 96px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        {list.map((p, i) => (
          <ProductCard key={p.business_product_id ?? `i${i}`} product={p} holder={holder} onEdit={() => void openForm(p)} onPublish={(on) => void publish(p, on)} />
        ))}
      </div>
    );
  } else if (holder.page === 1 || holder.loadError !== null) {
    body = <FirstPageState testId="products" error={holder.loadError} isLoading={holder.isLoading} emptyText={null} onRetry={reload} />;
  } else {
    body = (
      <div style={{ padding: 16 }}>
        <div role="button" tabIndex={0} data-testid="products-empty" onClick={add} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: 24, borderRadius: 8, border: `1px dashed ${css(c.borderColor)}`, cursor: 'pointer' }}>
          <SvgIcon path="assets/icons/ic_add.svg" size={32} color={c.primaryColor} />
          <PrimaryText text={l.add_products_services} style={AppTextStyle.titleSmall} />
          <SecondaryText text={l.the_products_or_services_you_offer} style={AppTextStyle.bodySmall} textAlign="center" />
        </div>
      </div>
    );
  }

  return (
    <div className="mx-screen" data-testid="business-products-screen" style={{ display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top)', position: 'relative' }}>
      <header style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 8px', flexShrink: 0 }}>
        <AppBackButton />
        <PrimaryText text={l.product_services} style={AppTextStyle.titleMedium} />
      </header>
      {body}
      <button type="button" aria-label={l.add_product} data-testid="products-add" onClick={add} style={{ position: 'absolute', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom))', width: 56, height: 56, borderRadius: 16, border: 'none', background: css(c.primaryColor), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', boxShadow: '0 2px 6px rgba(0,0,0,0.3)' }}>
        <SvgIcon path="assets/icons/ic_add.svg" size={24} color={0xffffffff} />
      </button>
    </div>
  );
}
