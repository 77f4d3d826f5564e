/*
 * Takes a photo from the gallery through cropping and background removal, then passes the cut-out
 * on with a product name and the design templates. The removal provider holds the photo's progress
 * and result, and the query holds the templates; the screen derives one `cutOut` value that drives
 * both the box and the Create check. Create looks at the photo, the name and the templates in that
 * order and stops at the first that is missing. Steps that wait for the user check that the route
 * is still mounted before they go on.
 */
import { useMemo, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { TextController } from '../../../model/text_controller';
import { useProvider } from '../../../provider/base_provider';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { useRoute } from '../../../routes/route_context';
import { AppTextStyle } from '../../../theme/app_texts';
import { Keyboard } from '../../../platform/keyboard';
import { FullButton, Tappable } from '../../../widgets/app_buttons';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { AppForm, AutovalidateMode, useFormKey } from '../../../widgets/app_form';
import { AppTextFormField } from '../../../widgets/app_text_fields';
import { SecondaryText } from '../../../widgets/app_texts';
import { ScreenHeader } from '../../../widgets/screen_header';
import { MediaPick } from '../../../widgets/media/media_pick';
import { Overlays } from '../../../widgets/overlays';
import { useScreenWidth } from '../../../widgets/screen_width';
import { SvgIcon } from '../../../widgets/svg_icon';
import { TextInputType } from '../../../widgets/text_controller';
import { BgRemoveProvider } from '../provider/bg_remove_provider';
import { useMagicPostTemplates } from '../queries';
import { MagicStars } from '../widgets/magic_stars';
import styles from './magic_post.module.css';

/** The cut-out from its address, with the stars until it has loaded; nothing when it cannot be. */
function CutOut({ url }: { url: string }) {
  // Belongs to one address: the caller keys this component by the URL, so a new cut-out starts
  // again at 'loading'. The image is rendered, though hidden, in that state because its own load
  // event is what moves the state on.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <>
      {state !== 'failed' && <img src={url} alt="" className={`${styles.photo} ${state === 'loading' ? styles.hidden : ''}`} data-testid="magic-post-cut-out" onLoad={() => setState('shown')} onError={() => setState('failed')} />}
      {state === 'loading' && <MagicStars />}
    </>
  );
}

/**
 * The product photo and its name. The photo loses its background as soon as it is cropped; Create
 * hands the cut-out, the name as typed and the templates to the designs screen, which takes this
 * screen's place.
 */
export function CreateMagicPostScreen() {
  const l = useAppLocalizations();
  const route = useRoute();
  const templates = useMagicPostTemplates();
  // Covers a fetch that is unfinished or failed, so Create has just one case to test, an empty
  // list.
  const templateList = templates.data ?? [];
  const removal = useProvider(() => new BgRemoveProvider());
  const formKey = useFormKey();
  // Kept for the life of the screen, so the typed name survives when a template refetch swaps the
  // form for the progress bar.
  const name = useMemo(() => new TextController(), []);
  const [ref, width] = useScreenWidth();
  // A width of 360 gives a box of 328; a width below 32 gives 0 and not a negative size.
  const side = Math.max(0, width - 32);

  // An earlier result is hidden while another photo is being worked on, so Create cannot send the
  // old cut-out in place of the new one.
  const cutOut = !removal.loading ? removal.resultUrl : null;

  const pick = async () => {
    const picked = await MediaPick.pickMedia('image', 'gallery');
    const cropped = picked && (await MediaPick.cropImage(picked, true, null));
    // Leaving the picker or the cropper without a file ends here alike, and the photo already in
    // the box stays as it was.
    if (!cropped || !route.isMounted()) return;
    void removal.removeBgFromImage(cropped, () => route.isMounted());
  };

  const retryTemplates = async () => {
    // The answer is the button's index, so the order matters: Retry must stay second for the check
    // against 1 below.
    const choice = await Overlays.showAlert({ message: l.something_went_wrong, buttons: [{ text: l.cancel, role: 'cancel' }, { text: l.retry }] });
    if (choice === 1 && route.isMounted()) void templates.refetch();
  };

  const create = () => {
    if (!cutOut) {
      void Overlays.showToast(l.please_upload_product_image);
      return;
    }
    // Comes after the photo check, so with both missing the user is asked for the photo first and
    // the name field shows no error yet.
    if (!formKey.validate()) return;
    if (templateList.length === 0) {
      void retryTemplates();
      return;
    }
    Keyboard.hide();
    navigate(appRoute('MagicPostDownloadScreen', { templateList, productName: name.text.trim(), productImage: cutOut }), 'replace');
  };

  // The progress bar shows only while a fetch runs with no data in hand. After a failed first load
  // the form appears with an empty template list, and the problem comes up when Create is tapped.
  return (
    <div ref={ref} className={`mx-screen ${styles.screen}`} data-testid="create-magic-post-screen">
      <ScreenHeader title={l.create_magic_post} />
      {templates.isFetching && templates.data === undefined ? (
        <div className={styles.centre}>
          <AppSimpleProgressBar size={36} />
        </div>
      ) : (
        <div className={styles.card}>
          <AppForm formKey={formKey}>
            <div className={styles.scroll}>
              <Tappable
                className={`${styles.photoBox} ${cutOut ? '' : styles.empty}`}
                style={{ width: side, height: side }}
                label={l.upload_product_photo}
                aria-busy={removal.loading}
                data-testid="magic-post-photo"
                data-state={removal.loading ? 'removing' : cutOut ? 'cut-out' : 'empty'}
                onClick={() => void pick()}
              >
                {cutOut ? (
                  <CutOut key={cutOut} url={cutOut} />
                ) : removal.loading ? (
                  <MagicStars />
                ) : (
                  <>
                    <SvgIcon path="assets/icons/ic_upload.svg" size={32} tone="primary" />
                    <SecondaryText text={l.upload_product_photo} style={AppTextStyle.bodyMedium} />
                  </>
                )}
              </Tappable>
              <AppTextFormField
                controller={name}
                labelText={l.product_name}
                hintText={l.product_name}
                keyboardType={TextInputType.text}
                autovalidateMode={AutovalidateMode.onUserInteraction}
                validator={(v) => (v === '' ? l.please_enter_product_name : null)}
                testId="magic-post-name"
              />
            </div>
          </AppForm>
          <div className={styles.bottom}>
            <FullButton label={`✨ ${l.create}`} testId="magic-post-create" onTap={create} />
          </div>
        </div>
      )}
    </div>
  );
}
