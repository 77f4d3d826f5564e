/*
 * Renders three feed cards: an invitation that opens the requirement screen, the chosen content
 * languages, and a business profile with a QR code that can be shared. The language and profile
 * cards work from the first item of their group and pass it to the screen redirection when tapped.
 * On the profile card an effect draws the card's url into a canvas, and the share button later
 * captures that same canvas as a PNG. The picture is then written to a file through a scratch area
 * and shared with a text, and a toast reports a failure at either stage.
 */
import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { LanguageModel } from '../../../model/home/language_model';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { AppTextStyle } from '../../../theme/app_texts';
import { assetUrl } from '../../../utils/asset_url';
import { trackGACustomEvent } from '../../../utils/event_utils';
import { FileUtils, generatedName } from '../../../utils/file_utils';
import { qrImage } from '../../../media/qr_image';
import { SmallButton, Tappable } from '../../../widgets/app_buttons';
import { NormalText, PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { Overlays } from '../../../widgets/overlays';
import { capturePng } from '../../../widgets/media/qr_code_sheet';
import { SvgIcon } from '../../../widgets/svg_icon';
import { screenRedirection } from '../../../redirection/screen_redirection';
import type { ViewTypeGroupModel } from '../../../model/home/view_type_group_model';
import { aliasOf, useSectionRedirect, type SectionNames } from '../provider/section_actions';
import { shareThroughScratch } from '../provider/share_in_scratch';
import { SectionFrame } from './section_parts';
import styles from './card_sections.module.css';

/** The invitation to ask for a picture the feed does not offer; it opens the requirement screen. */
export function ViewTypeImageSuggestion() {
  // There is no group to give to SectionFrame, so the section element and its kind are written out
  // here.
  const l = useAppLocalizations();
  return (
    <section data-testid="feed-section" data-kind="ViewTypeImageSuggestion" className={styles.suggestion}>
      <Tappable data-testid="image-suggestion" onClick={() => navigate(appRoute('SendYourRequirementScreen'))} className={styles.plain}>
        <div className={styles.row}>
          <img src={assetUrl('assets/images/emoji_suggestion.png')} alt="" width={36} height={36} />
          <div className={styles.lines}>
            <PrimaryText text={l.cant_find_Right_Images} style={AppTextStyle.titleSmall} maxLines={1} />
            <SecondaryText text={l.tell_us_what_you_are_looking_for} style={AppTextStyle.bodySmall} maxLines={1} />
          </div>
        </div>
        <div className={styles.describe}>
          <span className={styles.grow}>
            <SecondaryText text={l.describe_image_you_need} style={AppTextStyle.bodyMedium} />
          </span>
          <SvgIcon path="assets/icons/ic_send.svg" size={20} tone="primary" />
        </div>
      </Tappable>
    </section>
  );
}

/** The titles of the languages, joined with ", "; empty for none. */
export function languageDescription(languages: readonly LanguageModel[] | null | undefined): string {
  // A language without a title keeps its place as an empty text: "English", null and "Hindi" give
  // "English, , Hindi".
  return (languages ?? []).map((x) => x.title ?? '').join(', ');
}

/** The content languages chosen for images and videos; the card leads on through its item's redirect. */
export function ViewTypeLanguage({ group, screenName, previousScreenName }: { group: ViewTypeGroupModel } & SectionNames) {
  const l = useAppLocalizations();
  const context = useSectionRedirect();
  // Null for a missing or empty list. The card is still drawn then, with an empty description.
  const item = group.view_type_group_resources?.[0] ?? null;
  const tap = () => {
    // Without an alias the tap is neither tracked nor followed.
    const alias = aliasOf(item);
    if (!alias) return;
    // Neither call is awaited, so tracking does not hold up the screen change.
    void trackGACustomEvent('language_click', screenName, { previousScreenName });
    void screenRedirection(alias, item, context, { screenName, previousScreenName });
  };
  return (
    <SectionFrame group={group} kind="ViewTypeLanguage">
      <Tappable data-testid="language-card" onClick={tap} className={styles.language}>
        <SvgIcon path="assets/icons/ic_language.svg" size={20} tone="plain" />
        <span className={styles.bar} />
        <span className={styles.languageText}>
          <PrimaryText text={group.title || l.image_video_language} style={AppTextStyle.titleSmall} maxLines={1} testId="section-title" />
          <SecondaryText text={languageDescription(item?.selected_language)} style={AppTextStyle.bodySmall} maxLines={1} />
        </span>
        <SvgIcon path="assets/icons/ic_arrow_right.svg" size={20} tone="plain" />
      </Tappable>
    </SectionFrame>
  );
}

/** The QR's picture: drawn once at the shared size and shown smaller, so the shared file is what the user saw. */
export const PROFILE_QR_PX = 256;

/** Draws the QR code of `text` into a canvas of `PROFILE_QR_PX` square; false when there is no canvas. */
export function drawQr(canvas: HTMLCanvasElement, text: string): boolean {
  const ctx = canvas.getContext('2d');
  // Leaves before the canvas is resized, so a canvas without a 2D context stays untouched.
  if (!ctx) return false;
  // Setting the size clears a canvas, so both assignments must come before the pixels are put in.
  // This also wipes the previous code when the url changes.
  canvas.width = PROFILE_QR_PX;
  canvas.height = PROFILE_QR_PX;
  const img = qrImage(text, PROFILE_QR_PX);
  // ImageData throws unless the array holds four bytes for each pixel of the given width and
  // height, so qrImage has to return RGBA data that matches its own size.
  ctx.putImageData(new ImageData(img.data, img.width, img.height), 0, 0);
  return true;
}

/** The share text of a profile-share item: the card's, else the one-page website's, else "Share QR". */
export function profileShareText(card: string | null | undefined, website: string | null | undefined): string {
  // Uses || and not ??, so an empty text falls through as well: an empty card text with the
  // website text "Visit us" gives "Visit us".
  return card || website || 'Share QR';
}

/** The QR code of the business's digital card, with a button that shares it as a picture. */
export function ViewTypeProfileShare({ group }: { group: ViewTypeGroupModel }) {
  const l = useAppLocalizations();
  const context = useSectionRedirect();
  const canvas = useRef<HTMLCanvasElement>(null);
  const item = group.view_type_group_resources?.[0] ?? null;
  // An empty url stands for "no digital card". The canvas is then not rendered, the effect draws
  // nothing, and sharing ends in a toast.
  const url = item?.digital_card?.url ?? '';
  const resource = item?.view_type_resource ?? null;

  useEffect(() => {
    // Effects run after the canvas is mounted, so the ref is already set when a url first appears.
    // The size set by drawQr is 256 px whatever size the page shows the canvas at.
    if (canvas.current && url !== '') drawQr(canvas.current, url);
  }, [url]);

  const share = async () => {
    // Without a card there is no code to share: as for a failed capture.
    const png = url === '' ? null : await capturePng(canvas.current);
    // Catches both the missing card and the failed capture, before any file is made.
    if (!png) {
      void Overlays.showToast('Try again');
      return;
    }
    const text = profileShareText(item?.digital_card?.share_text, item?.eprofile?.share_text);
    const shared = await shareThroughScratch(
      async (scratch) => {
        // The file is created in the scratch area handed in by shareThroughScratch. Returning null
        // reports that there is no file to share.
        const file = await new FileUtils().createMediaFile(generatedName('Qr_', '.png'), scratch);
        if (!file) return null;
        // Awaited so that the picture is completely written before the file is handed over for
        // sharing.
        await file.writeBytes(png);
        return file;
      },
      text,
      { textWithoutFile: false },
    );
    // Reached when the picture existed but sharing it did not succeed, hence a different message
    // from the one above.
    if (!shared) void Overlays.showToast(l.something_went_wrong);
  };

  // The share button lies inside the clickable card. The span around it stops the click from
  // bubbling; without it, sharing would also trigger the card's redirect. The card itself calls
  // the redirection even without an alias, passing an empty one, unlike the language card.
  return (
    <SectionFrame group={group} kind="ViewTypeProfileShare">
      <div
        data-testid="profile-share-card"
        role="button"
        tabIndex={0}
        onClick={() => void screenRedirection(aliasOf(item) ?? '', item, context)}
        className={styles.profile}
      >
        <div className={styles.profileHead}>
          <SvgIcon path={group.icon || 'assets/icons/ic_product_services.svg'} size={24} tone="plain" />
          <span className={styles.grow}>
            <PrimaryText text={resource?.title ?? ''} style={AppTextStyle.titleSmall} fontWeight={500} maxLines={2} testId="section-title" />
          </span>
          <span onClick={(e) => e.stopPropagation()}>
            <SmallButton label={l.share} iconPath="assets/icons/ic_share.svg" onTap={() => void share()} testId="profile-share" />
          </span>
        </div>
        <div className={styles.rule} />
        <div className={styles.profileBody}>
          <div className={styles.qr}>
            {url !== '' && <canvas ref={canvas} data-testid="profile-qr" aria-label={url} />}
          </div>
          <NormalText text={resource?.description ?? ''} style={AppTextStyle.bodySmall} maxLines={12} tone="plain" />
        </div>
      </div>
    </SectionFrame>
  );
}
