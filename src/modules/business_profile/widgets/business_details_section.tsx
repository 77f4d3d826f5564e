import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { BusinessModel } from '../../../model/business/business_model';
import { appRoute, type AppRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { AppTextStyle } from '../../../theme/app_texts';
import { SmallButton, Tappable, IconButton } from '../../../widgets/app_buttons';
import { NormalText, PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { openWebPage } from '../../../widgets/open_web_page';
import { useScreenWidth } from '../../../widgets/screen_width';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { BusinessProfileProvider } from '../provider/business_profile_provider';
import { logProfileEvent, openAndReload } from './profile_actions';
import { WIDE_LAYOUT_MIN_WIDTH } from '../../../theme/layout_width';
import styles from './business_details_section.module.css';

/** The social networks of the details section, by field id, in the order shown. */
export const SOCIAL_FIELDS: readonly { id: number; name: string; icon: string }[] = [
  { id: 39, name: 'facebook', icon: 'assets/icons/ic_facebook.svg' },
  { id: 40, name: 'instagram', icon: 'assets/icons/ic_instagram.svg' },
  { id: 41, name: 'twitter', icon: 'assets/icons/ic_twitter.svg' },
  { id: 42, name: 'youtube', icon: 'assets/icons/ic_youtube.svg' },
  { id: 43, name: 'linkedin', icon: 'assets/icons/ic_linkedin.svg' },
];

/** The value of the first entry with the field id, when it is present (an empty text counts). */
function fieldText(business: BusinessModel, id: number): string | null {
  const f = business.business_details?.find((d) => Number(d.business_field_id) === id);
  const v = f?.field_value;
  if (v === null || v === undefined) return null;
  return typeof v === 'string' ? v : String(v);
}

/** The social links that show: each network whose own field has a value, with the first entry's value. */
export function socialLinks(business: BusinessModel): { id: number; name: string; icon: string; link: string }[] {
  return SOCIAL_FIELDS.flatMap((s) => {
    const link = fieldText(business, s.id);
    return link === null ? [] : [{ ...s, link }];
  });
}

function ContactRow({ icon, text, testId, lines = 1 }: { icon: string; text: string; testId: string; lines?: number }) {
  return (
    <div data-testid={testId} className={styles.contact}>
      <SvgIcon path={icon} size={16} tone="plain" />
      <PrimaryText text={text} style={AppTextStyle.bodyMedium} maxLines={lines} />
    </div>
  );
}

/** The counters: what customers sent the business, each leading to its list when above 0. */
const COUNTERS: readonly { key: 'product_enquiry_count' | 'feedback_count' | 'enquiry_count'; label: 'product_inquiry' | 'feedback' | 'inquiry'; event: string; route: AppRoute }[] = [
  { key: 'product_enquiry_count', label: 'product_inquiry', event: 'product_inquiry_click', route: appRoute('ProductInquiryScreen') },
  { key: 'feedback_count', label: 'feedback', event: 'business_profile_feedback_click', route: appRoute('FeedbackScreen') },
  { key: 'enquiry_count', label: 'inquiry', event: 'business_profile_inquiry_click', route: appRoute('InquiryScreen') },
];

/** Identity, contact rows, social links, the way into the details form, and the three counters. */
export function BusinessDetailsSection({ holder, business, previousScreenName }: { holder: BusinessProfileProvider; business: BusinessModel; previousScreenName?: string }) {
  const l = useAppLocalizations();
  const logo = business.getBusinessLogo();
  const email = business.getBusinessEmail();
  const mobile = business.getBusinessMobile();
  const address = business.getBusinessAddress();
  const social = socialLinks(business);
  return (
    <div data-testid="business-details-section">
      <div className={styles.identityBox}>
        <div className={styles.identity}>
          <div className={styles.logo}>
            {logo && <img data-testid="profile-logo" src={logo} alt="" />}
          </div>
          <div className={styles.names}>
            <PrimaryText text={business.getBusinessName() ?? ''} style={AppTextStyle.titleMedium} />
            <SecondaryText text={business.business_category?.[0]?.title ?? ''} style={AppTextStyle.bodySmall} />
          </div>
        </div>
        {email !== null && <ContactRow testId="profile-email" icon="assets/icons/ic_email.svg" text={email} />}
        {mobile !== null && <ContactRow testId="profile-mobile" icon="assets/icons/ic_phone.svg" text={mobile} />}
        {address !== null && <ContactRow testId="profile-address" icon="assets/icons/ic_location.svg" text={address} lines={2} />}
        {social.length > 0 && (
          <div data-testid="profile-social" className={styles.social}>
            <PrimaryText text={l.social_media} style={AppTextStyle.bodyMedium} />
            {social.map((s) => (
              <IconButton key={s.id} label={s.name} testId={`social-${s.name}`} onTap={() => openWebPage(s.link, l.social_media)} className={styles.socialButton}>
                <SvgIcon path={s.icon} size={20} tone="plain" />
              </IconButton>
            ))}
          </div>
        )}
        <div className={styles.gap12} />
        <SmallButton
          label={l.edit_business_details}
          testId="edit-business-details"
          onTap={() => {
            logProfileEvent('edit_business_details_click_profile', previousScreenName);
            openAndReload(appRoute('BusinessFormScreen', { business, mode: 'digital_card' }), holder);
          }}
        />
        <div className={styles.gap16} />
      </div>
      <div className={styles.counters}>
        {COUNTERS.map((k) => {
          const count = business[k.key] ?? 0;
          return (
            <Tappable
              key={k.key}
              data-testid={`counter-${k.key}`}
              onClick={() => {
                if (count <= 0) return;
                logProfileEvent(k.event, previousScreenName);
                navigate(k.route);
              }}
              className={count > 0 ? `${styles.counter} ${styles.opens}` : styles.counter}
            >
              <PrimaryText text={String(count)} style={AppTextStyle.titleLarge} />
              <SecondaryText text={l[k.label]} style={AppTextStyle.bodySmall} />
            </Tappable>
          );
        })}
      </div>
    </div>
  );
}

/** Six per row from this width of the section, three below it. */
export const WIDE_TILES_FROM = WIDE_LAYOUT_MIN_WIDTH;

/** The six shortcut tiles to what the business keeps about itself. */
export function AddBusinessDetailsSection({ holder, business, previousScreenName }: { holder: BusinessProfileProvider; business: BusinessModel; previousScreenName?: string }) {
  const l = useAppLocalizations();
  const [box, width] = useScreenWidth();
  const perRow = width >= WIDE_TILES_FROM ? 6 : 3;
  const tiles: { id: string; icon: string; label: string; tap: () => void }[] = [
    { id: 'about', icon: 'ic_about_business.svg', label: l.about, tap: () => (logProfileEvent('business_profile_add_now_click', previousScreenName), openAndReload(appRoute('BusinessProfileAboutScreen', { aboutUs: business.about_us?.about_us ?? '' }), holder)) },
    { id: 'products', icon: 'ic_product_service.svg', label: l.product_services, tap: () => (logProfileEvent('business_profile_edit_product_click', previousScreenName), openAndReload(appRoute('BusinessProfileProductsScreen'), holder)) },
    { id: 'gallery', icon: 'ic_gallery_business.svg', label: l.gallery, tap: () => (logProfileEvent('business_profile_edit_gallery_click', previousScreenName), openAndReload(appRoute('BusinessGalleryScreen', { resourceType: 1 }), holder)) },
    { id: 'banner', icon: 'ic_website_banner.svg', label: `${l.website}\n${l.banner}`, tap: () => openAndReload(appRoute('BusinessGalleryScreen', { resourceType: 2 }), holder) },
    { id: 'payment', icon: 'ic_payment_details.svg', label: `${l.payment}\n${l.details}`, tap: () => navigate(appRoute('AddBankDetailsScreen')) },
    { id: 'document', icon: 'ic_document_business.svg', label: l.document, tap: () => navigate(appRoute('DocumentListScreen')) },
  ];
  return (
    <div ref={box} data-testid="add-business-details" data-per-row={perRow} className={styles.tiles} style={{ gridTemplateColumns: `repeat(${perRow}, 1fr)` }}>
      {tiles.map((t) => (
        <Tappable key={t.id} data-testid={`tile-${t.id}`} onClick={t.tap} className={styles.tile}>
          <SvgIcon path={`assets/icons/${t.icon}`} size={72} />
          <NormalText text={t.label} style={AppTextStyle.bodySmall} textAlign="center" maxLines={2} />
        </Tappable>
      ))}
    </div>
  );
}
