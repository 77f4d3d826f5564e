import { useEffect, useState, useEffectEvent } from 'react';
import { AppLocalizations, useAppLocalizations } from '../../../l10n/app_localizations';
import type { BusinessProductModel } from '../../../model/business/business_product_model';
import { readGeneration } from '../../../model/business/business_profile_answers';
import { useListen, useProvider } from '../../../provider/base_provider';
import { MediaStateManager } from '../../../provider/media_state_manager';
import { Status } from '../../../service/api_status';
import { AppTextStyle } from '../../../theme/app_texts';
import { useRoute } from '../../../routes/route_context';
import { ScreenHeader } from '../../../widgets/screen_header';
import { FullButton, IconButton } from '../../../widgets/app_buttons';
import { AppForm, AutovalidateMode, useFormKey } from '../../../widgets/app_form';
import { awaitWithProgress, hideAppProgressBar, resultWithProgress, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { AppTextFormField } from '../../../widgets/app_text_fields';
import { FieldLimit } from '../../../widgets/field_limits';
import { PrimaryText } from '../../../widgets/app_texts';
import { MediaPick } from '../../../widgets/media/media_pick';
import { Overlays } from '../../../widgets/overlays';
import { SvgIcon } from '../../../widgets/svg_icon';
import { TextInputType, useTextController } from '../../../widgets/text_controller';
import { generateForStoredBusiness } from '../ai_model_api';
import { productRequest, saveCatalogueProduct } from '../actions';
import { plainTextOfHtml, priceFieldText, priceFilter, productDraftFields, productDraftName, submitProblem, type ProductFields, type ProductImage } from '../provider/product_form';
import { appRoute } from '../../../routes/app_route';
import { FormResume } from '../../../routes/form_resume';
import { RemoveProductMediaProvider } from '../provider/remove_product_media_provider';
import styles from './business_profile_add_product_screen.module.css';

function ImageTile({ image, onRemove }: { image: ProductImage; onRemove: () => void }) {
  const l10n = useAppLocalizations();
  const [src, setSrc] = useState<string | null>(image.kind === 'stored' ? image.url : null);
  useEffect(() => {
    if (image.kind !== 'new') return;
    let live = true;
    void image.file.displayUrl().then((u) => live && setSrc(u), () => undefined);
    return () => {
      live = false;
    };
  }, [image]);
  return (
    <div data-testid="product-image-tile" data-kind={image.kind} className={styles.tile}>
      {src && <img src={src} alt="" />}
      <IconButton label={l10n.remove} testId="product-image-remove" onTap={onRemove} className={styles.remove}>
        <SvgIcon path="assets/icons/ic_close.svg" size={10} tone="danger" />
      </IconButton>
    </div>
  );
}

function ImageStrip({ holder, onUpload }: { holder: RemoveProductMediaProvider; onUpload: () => void }) {
  const l = useAppLocalizations();
  useListen(holder);
  const remove = async (image: ProductImage) => {
    // A stored photo goes on the server at once; a refusal keeps its tile and says why.
    if (image.kind === 'new') holder.removeNew(image);
    else await resultWithProgress(() => holder.removeStored(image));
  };
  return (
    <div data-testid="product-image-strip" className={styles.strip}>
      {holder.canAdd && (
        <div role="button" tabIndex={0} data-testid="product-upload" onClick={onUpload} className={styles.upload}>
          <SvgIcon path="assets/icons/ic_upload.svg" size={24} />
          <PrimaryText text={l.upload} style={AppTextStyle.labelMedium} />
        </div>
      )}
      {holder.images.map((image, i) => (
        <ImageTile key={image.kind === 'stored' ? `s${image.mediaId ?? image.url}` : image.file.path + i} image={image} onRemove={() => void remove(image)} />
      ))}
    </div>
  );
}

/** What a generation answer does to the description: a text to show, or a toast. */
export function descriptionOfGeneration(status: Status, data: unknown, message: string | undefined): { text: string } | { toast: string } {
  if (status !== Status.COMPLETED || data === undefined || data === null) return { toast: message ?? '' };
  if (typeof data === 'string') return { toast: data };
  const generated = readGeneration(data).text;
  if (generated === null) return { toast: AppLocalizations.of().something_went_wrong };
  return { text: plainTextOfHtml(generated) };
}

/** The form that adds a product to the catalogue or edits one; closes with "reload" after a save. */
export function BusinessProfileAddProductScreen({ product = null }: { product?: BusinessProductModel | null }) {
  const l = useAppLocalizations();
  const route = useRoute();
  const form = useFormKey();
  const holder = useProvider(() => new RemoveProductMediaProvider(product));
  const [media] = useState(() => new MediaStateManager());
  const draftName = productDraftName(product);
  // What was typed before a reload comes back in place of the product's own values.
  const [start] = useState(() => productDraftFields(FormResume.draft(draftName)) ?? { title: product?.title ?? '', description: product?.description ?? '', price: priceFieldText(product?.original_price), offer: priceFieldText(product?.offer_price) });
  const name = useTextController(start.title);
  const description = useTextController(start.description);
  const price = useTextController(start.price);
  const offer = useTextController(start.offer);

  const keepDraft = useEffectEvent(() => {
    const fields: ProductFields = { title: name.text.trim(), description: description.text.trim(), price: price.text.trim(), offer: offer.text.trim() };
    FormResume.save(appRoute('BusinessProfileAddProductScreen', { product }), draftName, fields);
  });
  useEffect(() => {
    const stops = [name, description, price, offer].map((c) => c.addListener(keepDraft));
    // Saved or left: the typed values are not offered again.
    return () => {
      stops.forEach((stop) => stop());
      FormResume.drop(draftName);
    };
  }, [name, description, price, offer, draftName]);

  const onPicked = useEffectEvent(() => {
    const value = media.pathNotifier.value;
    if (!value) return;
    const file = media.chosenFile;
    media.chosenFile = null;
    queueMicrotask(() => {
      media.pathNotifier.value = '';
    });
    // The picker hands a file it made, or the address of a picture without its background.
    if (file && file.path === value) holder.addFile(file);
    else void addRemote(value);
  });
  const addRemote = async (url: string) => {
    const overlay = showAppProgressBar();
    const added = await holder.addRemote(url);
    hideAppProgressBar(overlay);
    if (!added) void Overlays.showToast(l.something_went_wrong);
  };
  useEffect(() => {
    const stop = media.pathNotifier.addListener(onPicked);
    return () => {
      stop();
      media.dispose();
    };
  }, [media]);

  const pick = () => void MediaPick.openMediaPickBottomSheet(route, media, 'image', { x: 1, y: 1 }, true);

  const generate = async () => {
    if (name.text.trim() === '') {
      form.validate();
      void Overlays.showToast(l.please_enter_product_name);
      return;
    }
    const s = await awaitWithProgress(() => generateForStoredBusiness(name.text.trim()), { loaderText: l.generating, quiet: true });
    const outcome = descriptionOfGeneration(s.status, s.data, s.message);
    if ('text' in outcome) description.text = outcome.text;
    else void Overlays.showToast(outcome.toast);
  };

  const submit = async () => {
    const fields = { title: name.text.trim(), description: description.text.trim(), price: price.text.trim(), offer: offer.text.trim() };
    const problem = submitProblem(fields.title, fields.price, fields.offer);
    if (problem === 'name') {
      form.validate();
      return;
    }
    if (problem === 'offer_over_price') {
      void Overlays.showToast(l.offer_price_can_not_be_greater_then_original_price);
      return;
    }
    const r = await saveCatalogueProduct(productRequest(product?.business_product_id ?? null, fields, holder.images), product !== null);
    if (r.ok) route.close('reload');
  };

  return (
    <div className={`mx-screen ${styles.screen}`} data-testid="add-product-screen">
      <ScreenHeader title={product ? l.edit_product : l.add_product} titleStyle={AppTextStyle.titleMedium} className={styles.header} />
      <div className={styles.body}>
        <ImageStrip holder={holder} onUpload={pick} />
        <AppForm formKey={form}>
          <AppTextFormField
            testId="product-name"
            controller={name}
            labelText={l.product_name_mandatory}
            keyboardType={TextInputType.name}
            maxLength={FieldLimit.name}
            validator={(v) => (v === '' ? l.please_enter_product_name : null)}
            autovalidateMode={AutovalidateMode.onUserInteraction}
            bordered
          />
          <div className={styles.gap16} />
          <div className={styles.describe}>
            <AppTextFormField testId="product-description" controller={description} labelText={l.product_description} keyboardType={TextInputType.multiline} maxLines={3} maxLength={FieldLimit.description} bordered />
            <IconButton label={l.generating} testId="product-generate" onTap={() => void generate()} className={styles.generate}>
              <SvgIcon path="assets/icons/ic_generate_with_ai_beta.svg" size={24} />
            </IconButton>
          </div>
          <div className={styles.gap16} />
          <AppTextFormField testId="product-price-field" controller={price} labelText={l.product_price} keyboardType={TextInputType.decimal} inputFormatters={[priceFilter]} maxLength={FieldLimit.number} bordered />
          <div className={styles.gap16} />
          <AppTextFormField testId="product-offer-field" controller={offer} labelText={l.offer_price} keyboardType={TextInputType.decimal} inputFormatters={[priceFilter]} maxLength={FieldLimit.number} bordered />
        </AppForm>
      </div>
      <div className={styles.footer}>
        <FullButton label={l.submit} onTap={() => void submit()} testId="product-submit" />
      </div>
    </div>
  );
}
