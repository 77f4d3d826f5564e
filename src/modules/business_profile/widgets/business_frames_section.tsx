import { useMemo } from 'react';
import { AppSettings } from '../../../config/app_settings';
import { CustomLottieDelegate } from '../../../media/lottie/custom_lottie_delegate';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { MediaContentType } from '../../../model/home/media_type_model';
import { TicketTypeModel } from '../../../model/support/ticket_type_model';
import { TicketTypeTagModel } from '../../../model/support/ticket_type_tag_model';
import { Clipboard } from '../../../platform/clipboard';
import { reportError } from '../../../platform/report_error';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { AppTextStyle } from '../../../theme/app_texts';
import { NormalText, PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { MediaWidget } from '../../../widgets/media/media_widget';
import { Overlays } from '../../../widgets/overlays';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { BusinessProfileProvider } from '../provider/business_profile_provider';
import { BUSINESS_PROFILE_SCREEN, logProfileEvent, openAndReload } from './profile_actions';
import styles from './business_frames_section.module.css';
import { IconButton, Tappable } from '../../../widgets/app_buttons';

/** The heading row the frames, digital tools and domain sections share. */
export function BusinessProfileTitleSection({ icon, title, privateMarker = false, edit = false, actionText, onEdit, onAction }: {
  icon: string;
  title: string;
  privateMarker?: boolean;
  edit?: boolean;
  actionText?: string;
  onEdit?: () => void;
  onAction?: () => void;
}) {
  const l = useAppLocalizations();
  return (
    <div className={styles.title}>
      <span className={styles.titleIcon}>
        <SvgIcon path={icon} size={16} tone="plain" />
      </span>
      <div className={styles.titleText}>
        <PrimaryText text={title} style={AppTextStyle.titleSmall} maxLines={2} />
        {privateMarker && (
          <div className={styles.private}>
            <SvgIcon path="assets/icons/ic_lock.svg" size={16} tone="secondary" />
            <SecondaryText text={l.private_to_you} style={AppTextStyle.bodySmall} maxLines={3} />
          </div>
        )}
      </div>
      {edit && (
        <Tappable data-testid={`${title}-edit`} onClick={onEdit} className={styles.action}>
          <SvgIcon path="assets/icons/ic_edit.svg" size={12} tone="primary" />
          <NormalText text={l.edit} style={AppTextStyle.labelMedium} tone="primary" />
        </Tappable>
      )}
      {actionText !== undefined && (
        <Tappable data-testid={`${title}-action`} onClick={onAction} className={styles.action}>
          <NormalText text={actionText} style={AppTextStyle.labelMedium} tone="primary" />
        </Tappable>
      )}
    </div>
  );
}

/** The support ticket type for a frame the app cannot edit: built fresh for every request, no tag ticked. */
export function frameTicketType(): TicketTypeModel {
  const tags = ['Logo', 'Contact', 'Email Id', 'Website', 'Address', 'Other'].map((title, i) => new TicketTypeTagModel({ ticket_type_tag_id: i + 1, title }));
  return new TicketTypeModel({ ticket_type_id: 1, title: 'Frame', description: 'Frame Description', icon: AppSettings.frameTicketIconUrl, ticket_type_tag: tags });
}

/** How a frame tile is drawn. */
export type FrameTileKind = 'lottie' | 'bands' | 'preview' | 'empty';

export function frameTileKind(frame: BusinessFrameModel): FrameTileKind {
  if (frame.media_type?.content_type === MediaContentType.LOTTIE_JSON) return 'lottie';
  if (frame.header_image) return 'bands';
  return frame.preview_image?.thumb ? 'preview' : 'empty';
}

function FrameTile({ frame, onTap }: { frame: BusinessFrameModel; onTap: () => void }) {
  const kind = frameTileKind(frame);
  const resource = frame.media_file_resource;
  const l = useAppLocalizations();
  // The animated frame plays with the business's own texts, pictures and font.
  const delegates = useMemo(() => (kind === 'lottie' ? new CustomLottieDelegate(resource?.business_details_json ?? null, resource?.font_file ?? null) : null), [kind, resource]);
  return (
    <Tappable data-testid="frame-tile" data-kind={kind} label={l.frame} onClick={onTap} className={styles.tile}>
      {kind === 'lottie' && (
        <MediaWidget contentType={MediaContentType.LOTTIE_JSON} originalMedia={frame.preview_image} mediaFileResource={frame.media_file_resource} fit="cover" lottieDelegates={delegates} />
      )}
      {kind === 'preview' && <img src={frame.preview_image?.thumb ?? ''} alt="" className={styles.preview} />}
      {kind === 'bands' && (
        <>
          <img data-testid="frame-header" src={frame.header_image?.thumb ?? ''} alt="" className={styles.header} />
          {frame.footer_image?.thumb && <img data-testid="frame-footer" src={frame.footer_image.thumb} alt="" className={styles.footer} />}
        </>
      )}
    </Tappable>
  );
}

/** The business's frames, with the ways to edit, create and change them. */
export function BusinessFramesSection({ holder, frames, previousScreenName }: { holder: BusinessProfileProvider; frames: BusinessFrameModel[] | null; previousScreenName?: string }) {
  const l = useAppLocalizations();
  const tap = (frame: BusinessFrameModel) => {
    logProfileEvent('business_profile_frame_list_click', previousScreenName, { frame_id: frame.frame_id === null || frame.frame_id === undefined ? null : String(frame.frame_id) });
    if (frame.media_file_resource?.json) openAndReload(appRoute('FrameMallEditScreen', { frame, edit: true }), holder);
    else navigate(appRoute('GenerateTicketScreen', { ticketType: frameTicketType() }));
  };
  return (
    <div data-testid="business-frames-section">
      <BusinessProfileTitleSection
        icon="assets/icons/ic_frame.svg"
        title={l.business_frames}
        privateMarker
        edit
        actionText={`+${l.create.toLocaleUpperCase()}`}
        onEdit={() => (logProfileEvent('business_profile_frame_edit_click', previousScreenName), openAndReload(appRoute('MyFramesScreen'), holder))}
        onAction={() => (logProfileEvent('business_profile_frame_create_click', previousScreenName), openAndReload(appRoute('FrameMallScreen', { category: null }), holder))}
      />
      <div className={styles.gap12} />
      <div data-testid="frame-tiles" className={styles.tiles}>
        {(frames ?? []).map((f, i) => (
          <FrameTile key={`${String(f.frame_id)}-${i}`} frame={f} onTap={() => tap(f)} />
        ))}
      </div>
    </div>
  );
}

/** The one-page website and the digital card. */
export function BusinessProfileDigitalTools({ holder }: { holder: BusinessProfileProvider }) {
  const l = useAppLocalizations();
  const b = holder.business;
  const tile = (testId: string, icon: string, label: string, colour: string, onTap: () => void) => (
    <Tappable data-testid={testId} onClick={onTap} className={`${styles.tool} ${colour}`}>
      <SvgIcon path={icon} size={66} tinted className={styles.white} />
      <NormalText text={label} style={AppTextStyle.labelLarge} className={styles.white} />
    </Tappable>
  );
  return (
    <div data-testid="digital-tools">
      <BusinessProfileTitleSection icon="assets/icons/ic_pages.svg" title={l.digital_presence_tools} />
      <div className={styles.gap12} />
      <div className={styles.tools}>
        {tile('tool-website', 'assets/icons/ic_web_profile.svg', l.one_page_website, styles.website, () => navigate(appRoute('OnePageWebsiteScreen', { eprofile: b?.eprofile ?? null, screenName: BUSINESS_PROFILE_SCREEN })))}
        {tile('tool-card', 'assets/icons/ic_digital_card_profile.svg', l.business_card, styles.card, () => navigate(appRoute('DigitalCardScreen', { digitalCard: b?.digital_card ?? null, screenName: BUSINESS_PROFILE_SCREEN })))}
      </div>
    </div>
  );
}

/** Copies the profile address; the toast comes only once the clipboard holds it. */
export async function copyProfileUrl(url: string | null | undefined, previousScreenName?: string): Promise<void> {
  const text = url ?? '';
  try {
    await Clipboard.writeText(text);
  } catch (e) {
    reportError(e, 'copy profile link');
    return;
  }
  void Overlays.showToast(`Copied ${text}`, 'success');
  logProfileEvent('copy_business_profile_click', previousScreenName);
}

/** The business's web address on the public profile site, with copy and the way to change the name. */
export function DomainNameSection({ holder, domain, url, previousScreenName }: { holder: BusinessProfileProvider; domain: string | null; url: string | null; previousScreenName?: string }) {
  const l = useAppLocalizations();
  return (
    <div data-testid="domain-section">
      <BusinessProfileTitleSection
        icon="assets/icons/ic_world.svg"
        title={l.domain_name}
        privateMarker
        edit
        onEdit={() => (logProfileEvent('business_profile_edit_domain_click', previousScreenName), openAndReload(appRoute('DomainNameEditScreen', { domain }), holder))}
      />
      <div className={styles.domain}>
        <div className={styles.host}>
          <SvgIcon path="assets/icons/ic_link.svg" size={20} tone="plain" />
          <NormalText text={`${AppSettings.profileSiteHost}/`} style={AppTextStyle.bodyMedium} />
        </div>
        <div data-testid="domain-value" className={styles.domainValue}>
          <PrimaryText text={domain ?? ''} style={AppTextStyle.bodyMedium} />
        </div>
        <IconButton label={l.copy_link} testId="copy-profile-link" onTap={() => void copyProfileUrl(url, previousScreenName)} className={styles.copy}>
          <SvgIcon path="assets/icons/ic_copy.svg" size={20} tone="plain" />
        </IconButton>
      </div>
    </div>
  );
}
