/*
 * Draws and checks the form for one product line, then hands the result to the composer's picks,
 * to the catalogue, or to both, depending on the mode. The form edits a copy of the product: unit
 * and GST rate are written to it as soon as they are chosen, while the text fields and the
 * discount type wait in controllers and a provider until Save. Save validates first, then sends
 * the catalogue request if the mode asks for one, and only then changes the picks, so a refused
 * request leaves the composer's lines alone.
 */
import { useEffect, useState } from 'react';
import { useAppLocalizations, type AppLocalizations } from '../../../l10n/app_localizations';
import { BaseProvider, useProvider } from '../../../provider/base_provider';
import { currentSession } from '../../../provider/session';
import { AppTextStyle } from '../../../theme/app_texts';
import { useThemeColors } from '../../../utils/dark_mode';
import { trackGAScreenView } from '../../../utils/event_utils';
import { useRoute } from '../../../routes/route_context';
import { AppBarWidget } from '../../../widgets/screen_header';
import { FullButton, Tappable } from '../../../widgets/app_buttons';
import { AppRadioGroup, AppSpinner, type RadioOption } from '../../../widgets/app_controls';
import { AppForm, AutovalidateMode, useFormKey } from '../../../widgets/app_form';
import { AppTextFormField } from '../../../widgets/app_text_fields';
import { FieldLimit } from '../../../widgets/field_limits';
import { NormalText, PrimaryText } from '../../../widgets/app_texts';
import { TextController, TextInputType, useControllerText } from '../../../widgets/text_controller';
import type { BusinessProductModel } from '../../../model/business/business_product_model';
import type { QuotationLineMode } from '../../../model/quotation/quotation_models';
import { useComposerPicks } from '../provider/composer_store';
import { decimalForm } from '../../../utils/number_texts';
import { saveCatalogueProduct } from '../../business_profile';
import { copyLine } from '../provider/manage_add_provider';
import { DiscountType, discountOverflows, gstChoices, gstOfEntry, numberOf, parseStrictNumber, unitChoices } from '../provider/quotation_amounts';
import styles from './quotation_page.module.css';

/** The discount type chosen on one line form. */
export class DiscountTypeProvider extends BaseProvider {
  type: DiscountType = DiscountType.noDiscount;

  /**
   * The value is set before the notification, so a listener that reads type while being notified
   * sees the new choice.
   */
  setDiscountType(type: DiscountType): void {
    this.type = type;
    this.notifyListeners();
  }
}

type Texts = Pick<AppLocalizations, 'error_product' | 'error_price' | 'error_qty' | 'please_enter_discount' | 'please_enter_valid_number' | 'discount_more_than_amount'>;

/** The form's checks; each gives the message under its field, or null. */
export const lineChecks = {
  title: (v: string, l: Texts) => (v === '' ? l.error_product : null),
  // An empty field and an unreadable one get different messages. "0" is a number, so a price of
  // nothing passes here, unlike a quantity of nothing.
  price: (v: string, l: Texts) => (v === '' ? l.error_price : parseStrictNumber(v) === null ? l.please_enter_valid_number : null),
  /** A quantity of nothing ("0", "0.0") is refused like a negative one. */
  quantity: (v: string, l: Texts) => (v === '' ? l.error_qty : (parseStrictNumber(v) ?? 0) <= 0 ? l.please_enter_valid_number : null),
  /** "0" is refused and "0.0" taken, as written; a discount above what the line is worth is refused. */
  discount(v: string, l: Texts, type: DiscountType, quantity: string, price: string): string | null {
    if (v === '' || v === '0') return l.please_enter_discount;
    const d = parseStrictNumber(v);
    if (d === null) return l.please_enter_valid_number;
    // What the line is worth depends on quantity and price, so both are read from their fields'
    // text. If either is not a number, the overflow test is skipped and that field's own check
    // gives the message: with price "" the user sees error_price and no complaint about the
    // discount.
    const q = parseStrictNumber(quantity);
    const p = parseStrictNumber(price);
    return q !== null && p !== null && discountOverflows(type, d, q, p) ? l.discount_more_than_amount : null;
  },
};

/**
 * True also for createInCatalogue and updateInCatalogue, which write to the catalogue but still
 * build a quotation line. It decides both which fields the form shows and which path save takes.
 */
const forQuotation = (mode: QuotationLineMode) => mode !== 'catalogueAdd' && mode !== 'catalogueEdit';

/**
 * Keeps no state of its own: the choice is read from the holder and written back to it, so the
 * form, the discount check and save all work from one value.
 */
function DiscountRadioButton({ holder }: { holder: DiscountTypeProvider }) {
  const l = useAppLocalizations();
  const options: RadioOption<DiscountType>[] = [
    { value: DiscountType.noDiscount, label: l.no_discount, testId: `discount-${DiscountType.noDiscount}` },
    { value: DiscountType.flat, label: l.flat, testId: `discount-${DiscountType.flat}` },
    { value: DiscountType.percentage, label: l.percentage, testId: `discount-${DiscountType.percentage}` },
  ];
  return <AppRadioGroup options={options} value={holder.type} onSelect={(type) => holder.setDiscountType(type)} label={l.discount_type} layout="tiles" labelStyle={AppTextStyle.labelMedium} />;
}

/**
 * One line of a quotation (title, price, unit, quantity, GST rate, discount) or, kept alone, a
 * catalogue product (title and price). It works on a copy: the line changes only on Save.
 */
export function QuotationAddProductScreen({ product, mode, composerId = null, index = null }: { product: BusinessProductModel; mode: QuotationLineMode; composerId?: string | null; index?: number | null }) {
  const picks = useComposerPicks(composerId);
  const route = useRoute();
  const l = useAppLocalizations();
  const c = useThemeColors();
  const form = useFormKey();
  const quotation = forQuotation(mode);
  const discount = useProvider(() => new DiscountTypeProvider());
  // Kept in state so that the copy is made once. A new copy on each render would lose the unit and
  // GST rate the drop-downs have written into it.
  const [line] = useState(() => {
    const copy = copyLine(product);
    // Gives both drop-downs a value to start from: a missing rate becomes 0 and a missing or empty
    // unit becomes 'Piece'. Values already on the product are kept.
    if (copy.gst_per === null || copy.gst_per === undefined) copy.gst_per = 0;
    if (!copy.unit) copy.unit = 'Piece';
    return copy;
  });
  const [fields] = useState(() => {
    // A quantity that numberOf gives no number for is shown as stored instead of being dropped, so
    // the user sees it and the quantity check can judge it.
    const q = numberOf(line.quantity);
    return {
      title: new TextController(line.title ?? ''),
      price: new TextController(line.original_price === null || line.original_price === undefined ? '' : String(line.original_price)),
      quantity: new TextController(line.quantity === null || line.quantity === undefined ? '' : q !== null ? decimalForm(q) : String(line.quantity)),
      discount: new TextController(line.discount === null || line.discount === undefined ? '' : String(line.discount)),
    };
  });
  // Items and selected entry are worked out together from the line's value, and again after each
  // choice, so the drop-down follows the copy.
  const [unit, setUnit] = useState(() => unitChoices(line.unit));
  const [gst, setGst] = useState(() => gstChoices(line.gst_per));
  // Reading these two texts as hooks renders the form again when they change. The discount
  // validator closes over them and would otherwise judge the discount against an old quantity or
  // price.
  const quantityText = useControllerText(fields.quantity);
  const priceText = useControllerText(fields.price);

  useEffect(() => {
    void trackGAScreenView('Quotation Add Product Screen');
    // The stored type is matched against the enum's values before the cast, so a missing or
    // unknown one leaves the provider at noDiscount. Catalogue modes skip this because they show
    // no discount.
    if (quotation && (Object.values(DiscountType) as string[]).includes(line.discount_type ?? '')) discount.setDiscountType(line.discount_type as DiscountType);
  }, [discount, line, quotation]);

  // Built at the moment of the call, so it takes the fields' latest text. The product id is added
  // only for an update.
  const catalogueParams = (withId: boolean) => {
    const params: Record<string, unknown> = { business_id: currentSession().businessId, title: fields.title.text, original_price: fields.price.text };
    if (withId) params.business_product_id = line.business_product_id === null ? null : String(line.business_product_id);
    return params;
  };

  const save = async () => {
    // Must come before any write: the steps below count on checked text, for example a quantity
    // that parses to a number above 0.
    if (!form.validate()) return;
    // Catalogue modes end inside this block without touching the copy or the picks. Closing with
    // true hands the success to the opener; on failure the form stays open with what was typed.
    if (!quotation) {
      const r = await saveCatalogueProduct(catalogueParams(mode === 'catalogueEdit'), mode === 'catalogueEdit');
      if (r.ok) route.close(true);
      return;
    }
    // The fields reach the copy only now. The price stays the typed text, while quantity and
    // discount are stored as numbers.
    line.title = fields.title.text;
    line.original_price = fields.price.text;
    line.quantity = parseStrictNumber(fields.quantity.text);
    // With noDiscount the discount field is not on the form and its text has not been checked, so
    // it is not read.
    if (discount.type !== DiscountType.noDiscount) line.discount = parseStrictNumber(fields.discount.text);
    line.discount_type = discount.type;
    if (mode === 'createInCatalogue' || mode === 'updateInCatalogue') {
      // The catalogue comes before the composer. If the request fails, save stops here and the
      // open form can be saved again, with no line added in the meantime.
      const r = await saveCatalogueProduct(catalogueParams(mode === 'updateInCatalogue'), mode === 'updateInCatalogue');
      if (!r.ok) return;
      // The new product's id is put on the line before the line joins the picks, so the quotation
      // line refers to the product just created.
      if (mode === 'createInCatalogue' && r.value !== null) line.business_product_id = r.value;
    }
    if (!picks) return;
    // Only editLine with a known position replaces a line; updateInCatalogue adds one like the
    // remaining modes. The test is against null because 0 is a valid position.
    if (mode === 'editLine' && index !== null) picks.updateBusinessProduct(line, index);
    else picks.addBusinessProduct(line);
    route.close();
  };

  /** One of the line's drop-downs (unit, GST rate) on the form's surface. */
  const dropDown = (testId: string, label: string, { items, selected }: { items: string[]; selected: string }, onChanged: (v: string) => void) => (
    <AppSpinner items={items} selected={selected} className={styles.dropDown} testId={testId} label={label} onChanged={onChanged} />
  );

  // The discount field is keyed by its type: going from flat to percentage mounts a new field with
  // fresh state, while the shared controller keeps the typed amount.
  return (
    <div className={`mx-screen ${styles.screen}`} data-testid="quotation-add-product-screen">
      <AppBarWidget title={l.add_product} />
      <div className={styles.form}>
        <AppForm formKey={form}>
          <AppTextFormField testId="line-title" fillColor={c.bgSecondaryColor} labelText={`${l.product_name}*`} controller={fields.title} maxLength={FieldLimit.name} keyboardType={TextInputType.text} validator={(v) => lineChecks.title(v, l)} autovalidateMode={AutovalidateMode.onUserInteraction} />
          <AppTextFormField testId="line-price" fillColor={c.bgSecondaryColor} labelText={`${l.price}*`} controller={fields.price} keyboardType={TextInputType.number} validator={(v) => lineChecks.price(v, l)} autovalidateMode={AutovalidateMode.onUserInteraction} />
          {quotation && (
            <>
              {dropDown('line-unit', l.unit, unit, (v) => {
                // Writing to the copy does not make React render; the setUnit call after it does.
                line.unit = v;
                setUnit(unitChoices(v));
              })}
              <AppTextFormField testId="line-quantity" fillColor={c.bgSecondaryColor} labelText={l.qty_small} controller={fields.quantity} keyboardType={TextInputType.number} validator={(v) => lineChecks.quantity(v, l)} autovalidateMode={AutovalidateMode.onUserInteraction} />
              {dropDown('line-gst', l.gst_normal, gst, (v) => {
                // The entry's text is turned back into a rate first, and the drop-down is then
                // rebuilt from the stored rate, so what is shown and what will be saved agree.
                line.gst_per = gstOfEntry(v);
                setGst(gstChoices(line.gst_per));
              })}
              <PrimaryText text={l.discount_type} style={AppTextStyle.titleSmall} />
              <DiscountRadioButton holder={discount} />
              {discount.type !== DiscountType.noDiscount && (
                <AppTextFormField
                  key={discount.type}
                  testId="line-discount"
                  fillColor={c.bgSecondaryColor}
                  labelText={l.discount}
                  controller={fields.discount}
                  keyboardType={TextInputType.number}
                  validator={(v) => lineChecks.discount(v, l, discount.type, quantityText, priceText)}
                  autovalidateMode={AutovalidateMode.onUserInteraction}
                />
              )}
            </>
          )}
        </AppForm>
        <FullButton label={quotation ? l.add_to_quotation : l.save} testId="line-save" onTap={() => void save()} />
        {mode === 'editLine' && picks && index !== null && (
          <Tappable
            data-testid="line-delete"
            onClick={() => {
              // Removal goes by the position the screen was opened with and does not validate the
              // form, so a line with empty fields can be deleted too.
              picks.removeBusinessProduct(index);
              route.close();
            }}
            className={styles.textButton}
          >
            <NormalText text={l.delete_product} style={AppTextStyle.titleSmall} tone="danger" />
          </Tappable>
        )}
      </div>
    </div>
  );
}
