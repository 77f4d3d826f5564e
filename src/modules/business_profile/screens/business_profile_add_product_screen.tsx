import { useEffect, useState, useEffectEvent } from 'react';
import { AppLocalizations, useAppLocalizations } from '../../../l10n/app_localizations';
import type { BusinessProductModel } from '../../../model/business/business_product_model';
import { isJsonMap } from '../../../model/json_reader';
import { useListen, useProvider } from '../../../provider/base_provider';
import { MediaStateManager } from '../../../provider/media_state_manager';
import { Status } from '../../../service/api_status';
import { storedBusinessId } from '../../../service/stored_business';
import { AppTextStyle } from '../../../theme/app_texts';
import { css } from '../../../theme/color';
import { useThemeColors } from '../../../utils/dark_mode';
import { useRoute } from '../../../routes/route_context';
import { AppBackButton } from '../../../widgets/app_back_button';
import { FullButton } from '../../../widgets/app_buttons';
import { AppForm, AutovalidateMode, useFormKey } from '../../../widgets/app_form';
import { awaitWithProgress, callWithProgress, hideAppProgressBar, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { AppTextFormField } from '../../../widgets/app_text_fields';
import { PrimaryText } from '../../../widgets/app_texts';
import { MediaPick } from '../../../widgets/media_pick';
import { Overlays } from '../../../widgets/overlays';
import { SvgIcon } from '../../../widgets/svg_icon';
import { TextInputType, useTextController } from '../../../widgets/text_controller';
import { generateForStoredBusiness } from '../ai_model_api';
import { ApiBusinessProfile } from '../api_business_profile';
import { plainTextOfHtml, priceFieldText, priceFilter, productParams, submitProblem, type ProductImage } from '../provider/product_form';
import { RemoveProductMediaProvider } from '../provider/remove_product_media_provider';

const TILE = 98;

function ImageTile({ image, onRemove }: { image: ProductImage; onRemove: () => void }) {
  const c = useThemeColors();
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
    <div data-testid="product-image-tile" data-kind={image.kind} style={{ position: 'relative', width: TILE, height: TILE, flexShrink: 0, borderRadius: 8, border: `1px solid ${css(c.borderColor)}`, overflow: 'hidden', boxSizing: 'border-box' }}>
      {src && <img src={src} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
      <button type="button" aria-label="remove" data-testid="product-image-remove" onClick={onRemove} style={{ position: 'absolute', top: 4, right: 4, width: 20, height: 20, borderRadius: '50%', border: 'none', background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0, cursor: 'pointer' }}>
        <SvgIcon path="assets/icons/ic_close.svg" size={10} color={c.errorColor} />
      </button>
    </div>
  );
}

function ImageStrip({ holder, onUpload }: { holder: RemoveProductMediaProvider; onUpload: () => void }) {
  const l = useAppLocalizations();
  const c = useThemeColors();
  useListen(holder);
  const remove = async (image: ProductImage) => {
    // A stored photo goes on the server at once; a refusal keeps its tile and says why.
    if (image.kind === 'new') holder.removeNew(image);
    else await awaitWithProgress(() => holder.removeStored(image));
  };
  return (
    <div data-testid="product-image-strip" style={{ height: TILE, display: 'flex', gap: 8, overflowX: 'auto', flexShrink: 0 }}>
      {holder.canAdd && (
        <div role="button" tabIndex={0} data-testid="product-upload" onClick={onUpload} style={{ width: TILE, height: TILE, flexShrink: 0, borderRadius: 8, border: `1px solid ${css(c.borderColor)}`, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 6, cursor: 'pointer' }}>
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
  const generated = isJsonMap(data) ? data.generated_text : undefined;
  if (typeof generated !== 'string') return { toast: AppLocalizations.of().something_went_wrong };
  return { text: plainTextOfHtml(generated) };
}

/** The form that adds a product to the catalogue or edits one; closes with "reload" after a save. */
export function BusinessProfileAddProductScreen({ product = null }: { product?: BusinessProductModel | null }) {
  const l = useAppLocalizations();
  const c = useThemeColors();
  const route = useRoute();
  const form = useFormKey();
  const holder = useProvider(() => new RemoveProductMediaProvider(product));
  const [media] = useState(() => new MediaStateManager());
  const name = useTextController(product?.title ?? '');
  const description = useTextController(product?.description ?? '');
  const price = useTextController(priceFieldText(product?.original_price));
  const offer = useTextController(priceFieldText(product?.offer_price));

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
    if (name.text === '') {
      form.validate();
      void Overlays.showToast(l.please_enter_product_name);
      return;
    }
    const s = await awaitWithProgress(() => generateForStoredBusiness(name.text), { loaderText: l.generating, quiet: true });
    const outcome = descriptionOfGeneration(s.status, s.data, s.message);
    if ('text' in outcome) description.text = outcome.text;
    else void Overlays.showToast(outcome.toast);
  };

  const submit = async () => {
    const fields = { title: name.text, description: description.text, price: price.text, offer: offer.text };
    const problem = submitProblem(fields.title, fields.price, fields.offer);
    if (problem === 'name') {
      form.validate();
      return;
    }
    if (problem === 'offer_over_price') {
      void Overlays.showToast(l.offer_price_can_not_be_greater_then_original_price);
      return;
    }
    const params = productParams(await storedBusinessId(), product?.business_product_id ?? null, fields, holder.images);
    const s = await callWithProgress((cb) => (product ? ApiBusinessProfile.updateBusinessProduct(params, cb) : ApiBusinessProfile.addBusinessProduct(params, cb)));
    if (s.status === Status.COMPLETED) route.close('reload');
  };

  return (
    <div className="mx-screen" data-testid="add-product-screen" style={{ display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top)' }}>
      <header style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 8px', flexShrink: 0 }}>
        <AppBackButton />
        <PrimaryText text={product ? l.edit_product : l.add_product} style={AppTextStyle.titleMedium} />
      </header>
      <div style={{ flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <ImageStrip holder={holder} onUpload={pick} />
        <AppForm formKey={form}>
          <AppTextFormField
            testId="product-name"
            controller={name}
            labelText={l.product_name_mandatory}
            keyboardType={TextInputType.name}
            validator={(v) => (v === '' ? l.please_enter_product_name : null)}
            autovalidateMode={AutovalidateMode.onUserInteraction}
            bordered
          />
          <div style={{ height: 16 }} />
          <div style={{ position: 'relative' }}>
            <AppTextFormField testId="product-description" controller={description} labelText={l.product_description} keyboardType={TextInputType.multiline} maxLines={3} bordered />
            <button type="button" aria-label={l.generating} data-testid="product-generate" onClick={() => void generate()} style={{ position: 'absolute', top: 6, right: 6, background: 'none', border: 'none', padding: 2, cursor: 'pointer', lineHeight: 0 }}>
              <SvgIcon path="assets/icons/ic_generate_with_ai_beta.svg" size={24} />
            </button>
          </div>
          <div style={{ height: 16 }} />
          <AppTextFormField testId="product-price-field" controller={price} labelText={l.product_price} keyboardType={TextInputType.decimal} inputFormatters={[priceFilter]} bordered />
          <div style={{ height: 16 }} />
          <AppTextFormField testId="product-offer-field" controller={offer} labelText={l.offer_price} keyboardType={TextInputType.decimal} inputFormatters={[priceFilter]} bordered />
        </AppForm>
      </div>
      <div style={{ padding: '8px 16px calc(16px + env(safe-area-inset-bottom))', background: css(c.bgColor) }}>
        <FullButton label={l.submit} onTap={() => void submit()} testId="product-submit" />
      </div>
    </div>
  );
}
