import { useAppLocalizations } from '../../../l10n/app_localizations';
import { appRoute, type RouteOf } from '../../../routes/app_route';
import { navigateForResult, replaceRoute } from '../../../routes/navigate';
import { AppTextStyle } from '../../../theme/app_texts';
import { useRoute } from '../../../routes/route_context';
import { AppDialog } from '../../../widgets/app_dialog';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { BusinessProductModel } from '../../../model/business/business_product_model';
import type { QuotationLineMode } from '../../../model/quotation/quotation_models';
import { BusinessProductProvider, deleteCatalogueProduct } from '../../business_profile';
import { copyLine } from '../provider/manage_add_provider';
import { IconButton } from '../widgets/quotation_widgets';
import { PickListPage, usePickList } from '../widgets/pick_list_page';
import parts from '../widgets/quotation_parts.module.css';
import { TapCard } from '../../../widgets/app_buttons';
import styles from './quotation_lists.module.css';

function ProductTile({ product, onTap, onEdit, onDelete }: { product: BusinessProductModel; onTap: () => void; onEdit: () => void; onDelete: () => void }) {
  const l = useAppLocalizations();
  return (
    <TapCard testId="product-tile" label={product.title || l.view} onTap={onTap} className={styles.tile}>
      <div className={`${parts.grow} ${parts.column}`}>
        <PrimaryText text={product.title ?? ''} style={AppTextStyle.titleSmall} maxLines={3} testId="product-title" />
        {/* The rupee sign whatever the quotation's currency, and the price as received. */}
        <SecondaryText text={`${l.price_lbl} ₹${product.original_price ?? ''}`} style={AppTextStyle.bodySmall} testId="product-price" />
      </div>
      <IconButton icon="assets/icons/ic_edit.svg" label={l.edit_small} testId="product-edit" tone="primary" onTap={onEdit} />
      <IconButton icon="assets/icons/ic_delete.svg" label={l.delete} testId="product-delete" tone="danger" onTap={onDelete} />
    </TapCard>
  );
}

/** The product catalogue: picked from for a quotation (opened by the composer), or kept on its own. */
export function QuotationProductScreen({ composerId = null }: { composerId?: string | null }) {
  const list = usePickList(composerId, () => new BusinessProductProvider(), 'Quotation Product Screen', (h) => void h.getBusinessProductAPICall('', false, false));
  const { picks, holder, focus } = list;
  const route = useRoute();
  const l = useAppLocalizations();

  /** For a quotation the form takes this screen's place; kept alone, it opens over it and a save reloads. */
  const openForm = async (product: BusinessProductModel, mode: QuotationLineMode) => {
    focus.unfocus();
    const to: RouteOf<'QuotationAddProductScreen'> = appRoute('QuotationAddProductScreen', { product, mode, composerId });
    if (picks) {
      replaceRoute(route.id, to);
      return;
    }
    const saved = await navigateForResult<boolean>(to);
    if (saved === true && route.isMounted()) void holder.getBusinessProductAPICall('', false, true);
  };

  const addNew = () => void openForm(new BusinessProductModel(), picks ? 'createInCatalogue' : 'catalogueAdd');

  const askDelete = (product: BusinessProductModel) => {
    focus.unfocus();
    new AppDialog().showConformationDialog(l.are_you_sure_you_want_to_delete_this_product, 'conformation', (_tag, answer) => {
      if (answer !== 'yes') return;
      void (async () => {
        if ((await deleteCatalogueProduct(product)) && route.isMounted()) void holder.getBusinessProductAPICall('', false, true);
      })();
    });
  };

  const tap = (product: BusinessProductModel) => {
    focus.unfocus();
    // A catalogue product becomes a line of its own: the catalogue list never changes with it.
    if (picks) void openForm(copyLine(product), 'addToQuotation');
  };

  return (
    <PickListPage testId="quotation-product-screen" kind="product" title={l.manage_product} addLabel={l.add_product} onAdd={addNew} searchHint={l.search_product_name} list={list}>
      {holder.productList.map((p, i) => (
        <ProductTile
          key={`${p.business_product_id ?? 'p'}-${i}`}
          product={p}
          onTap={() => tap(p)}
          onEdit={() => void openForm(picks ? copyLine(p) : p, picks ? 'updateInCatalogue' : 'catalogueEdit')}
          onDelete={() => askDelete(p)}
        />
      ))}
    </PickListPage>
  );
}
