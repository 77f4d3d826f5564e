import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { AppLocalizations, useAppLocalizations } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import { MediaStateManager } from '../../../provider/media_state_manager';
import { AppTextStyle } from '../../../theme/app_texts';
import { Keyboard } from '../../../platform/keyboard';
import { Overlays } from '../../../widgets/overlays';
import { trackGACustomEvent, trackGAScreenView } from '../../../utils/event_utils';
import { MediaPick } from '../../../widgets/media/media_pick';
import { showSheetRoute } from '../../../routes/navigator_utils';
import { useRoute, type RouteContextValue } from '../../../routes/route_context';
import { currentSession, saveBusiness } from '../../../provider/session';
import { FullButton, SmallButton, Tappable } from '../../../widgets/app_buttons';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { hideAppProgressBar, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { SvgIcon } from '../../../widgets/svg_icon';
import { PipViewIntro, useOwnHelpVideo } from '../../../widgets/media/pip_view_intro';
import { onboardingFlags } from '../../../provider/process_values';
import type { BusinessFieldModel } from '../../../model/business/business_field_model';
import type { BusinessModel } from '../../../model/business/business_model';
import type { LogoFilesModel } from '../../../model/business/logo_files_model';
import { checkBusinessDetails, fillEmptyLogoFields, getBusinessName } from '../provider/business_details_form';
import { BusinessFieldSectionListProvider } from '../provider/business_field_section_list_provider';
import { BusinessImageField, BusinessTextField } from '../widgets/business_field_editor';
import { BusinessLogoCreate } from '../widgets/business_logo_create';
import { reportError } from '../../../platform/report_error';
import type { ResumableRoute } from '../../../routes/form_resume';
import styles from './business_details_form_view.module.css';

export const BUSINESS_FORM_SCREEN = 'Business Form Screen';

/** Where the forms built on this one differ. */
export interface BusinessDetailsFormOptions {
  /** Why the form is open: "on_board", "edit_business", "add_business", or another opener's own type. */
  mode?: string;
  previousScreen: string;
  /** The business being edited; absent in onboarding. */
  business?: BusinessModel | null;
  /** The screen named in the screen view and the save event. */
  screenName: string;
  /** Only the first text input takes the focus on opening. */
  focusFirstText: boolean;
  /** After a stored save: the form's next screen. */
  afterSave: (route: RouteContextValue, welcomeKit: number) => Promise<void>;
  /** The pause between a logo chosen for the validation and the save it lets through. */
  resubmitDelayMs?: number;
  /** The main button's label; the section holder's own label without it. */
  buttonLabel?: string;
  /** While no section has loaded: a spinner, or nothing. */
  showLoading?: boolean;
  onTextChanged?: (field: BusinessFieldModel, text: string) => void;
  /** A logo the sheet gave for the validation. */
  onSheetLogo?: (url: string) => void;
  onPictureRemoved?: (field: BusinessFieldModel) => void;
  /** Whether the section holder's help video plays (the onboarding search flow has none). */
  helpVideo?: boolean;
  /** Runs once the sections are there and filled. */
  onLoaded?: (holder: BusinessFieldSectionListProvider) => void;
  /** How the form opens again after a reload while it holds unsaved work; absent where the launch opens it anyway. */
  resume?: ResumableRoute;
  /** `is_vantri_on_board` of the save; the start-up's first-run flag without it. */
  firstRunFlag?: number | null;
}

function SectionHeader({ title, open, onTap, testId }: { title: string; open: boolean; onTap: () => void; testId: string }) {
  return (
    <div>
      <div className={styles.rule} />
      <Tappable
        data-testid={testId}
        aria-expanded={open}
        onClick={onTap}
        className={styles.sectionHeader}
      >
        <SvgIcon path={open ? 'assets/icons/ic_arrow_bottom.svg' : 'assets/icons/ic_arrow_right.svg'} size={20} />
        <div className={styles.sectionTitle}>
          <PrimaryText text={title} style={AppTextStyle.titleSmall} />
        </div>
      </Tappable>
    </div>
  );
}

/**
 * The server-defined form of the business's details: its sections and editors, the check, the logo
 * sheet and the one save request. Screens lay it out and say what follows the save.
 */
export function useBusinessDetailsForm(o: BusinessDetailsFormOptions): { holder: BusinessFieldSectionListProvider; onContinue: () => void; content: ReactNode } {
  const { mode, previousScreen, business = null } = o;
  const route = useRoute();
  const l = useAppLocalizations();
  const holder = useProvider(() => new BusinessFieldSectionListProvider());
  const [media] = useState(() => new MediaStateManager());
  // The field whose upload or create tile was tapped: a picked or made picture goes to it alone.
  const pickTarget = useRef<BusinessFieldModel | null>(null);
  const logoSetHere = useRef(false);
  const videoStarted = useRef(false);
  const latest = useRef(o);
  latest.current = o;

  const load = async () => {
    holder.resumeWith = latest.current.resume ?? null;
    await holder.getBusinessFieldSection(mode, business);
    if (holder.loadState === 'loaded') {
      await holder.fillFromKnownValues(business);
      latest.current.onLoaded?.(holder);
    }
  };

  const onFirstShow = useEffectEvent(() => {
    void trackGAScreenView(o.screenName);
    void load();
    const stop = media.pathNotifier.addListener(() => {
      const value = media.pathNotifier.value;
      const target = pickTarget.current;
      if (!value || !target) return;
      // The picked file itself is what gets sent; the path only tells that it arrived.
      const file = media.chosenFile;
      if (!file || file.path !== value) return;
      holder.setPicture(target, file);
      logoSetHere.current = true;
      // Ready for the next delivery, even of the same picture.
      queueMicrotask(() => {
        media.pathNotifier.value = '';
      });
    });
    return () => {
      stop();
      media.dispose();
      holder.dropDraft();
    };
  });
  useEffect(() => onFirstShow(), []);

  // Once per visit, however often the form is drawn again.
  const startOwnVideo = useOwnHelpVideo();
  const startHelpVideo = useEffectEvent(() => {
    if (!holder.helpVideo || videoStarted.current || latest.current.helpVideo === false) return;
    videoStarted.current = true;
    startOwnVideo(holder.helpVideo, previousScreen);
  });
  useEffect(() => startHelpVideo(), [holder.helpVideo]);

  const toast = (message: string) => {
    if (route.isMounted()) void Overlays.showToast(message);
  };

  const submit = async () => {
    // A save already on its way is waited for, not sent again; its answer alone moves on.
    const running = holder.saving;
    if (running) {
      const again = showAppProgressBar();
      void running.finally(() => hideAppProgressBar(again));
      return;
    }
    if (holder.helpVideo && latest.current.helpVideo !== false) {
      // A window that cannot be stopped is no reason to stay.
      try {
        PipViewIntro.stop();
      } catch (e) {
        reportError(e, 'help video');
      }
    }
    void trackGACustomEvent('business_details_next_click', latest.current.screenName, {
      parameters: { business_details_next: 'yes', logo_type: logoSetHere.current ? 'upload_logo' : 'create_logo' },
      previousScreenName: previousScreen,
    });
    const progress = showAppProgressBar();
    const businessId = business?.business_id ?? currentSession().business?.business_id ?? null;
    const outcome = await holder.saveDetails(businessId, latest.current.firstRunFlag === undefined ? onboardingFlags.isVantriOnboarding : latest.current.firstRunFlag);
    // The user has left: the late answer only closes its overlay (storing it could undo a later business switch).
    if (!route.isMounted()) {
      hideAppProgressBar(progress);
      return;
    }
    if (outcome.kind === 'failed') {
      hideAppProgressBar(progress);
      if (outcome.message !== null) toast(outcome.message);
      return;
    }
    // Stored before the next screen opens: it reads the business from the preferences.
    if (outcome.business) await saveBusiness(outcome.business).catch((e: unknown) => reportError(e, 'business not stored'));
    hideAppProgressBar(progress);
    await latest.current.afterSave(route, outcome.welcomeKit);
  };

  const openCreateLogo = async (target: BusinessFieldModel | null, sendAfterChoice: boolean) => {
    const stored = currentSession().business;
    if (!stored) {
      toast(AppLocalizations.of().your_business_not_selected);
      return;
    }
    const name = getBusinessName(holder.sections, holder.entries);
    if (name === null || name === '') {
      toast(AppLocalizations.of().please_enter_business_name);
      return;
    }
    const sheet = showSheetRoute<LogoFilesModel>(<BusinessLogoCreate businessId={String(stored.business_id ?? '')} businessName={name} />, { barrierDismissible: true, backDismissible: true });
    const chosen = await sheet?.result;
    if (!chosen || !route.isMounted()) return;
    // A made logo is the server's picture: kept and sent as its address.
    if (!sendAfterChoice) {
      if (target) holder.setPicture(target, chosen.logo_file_url);
      return;
    }
    fillEmptyLogoFields(holder.sections, holder.entries, chosen.logo_file_url);
    holder.notifyListeners();
    if (chosen.logo_file_url) latest.current.onSheetLogo?.(chosen.logo_file_url);
    const delay = latest.current.resubmitDelayMs ?? 0;
    if (delay > 0) await new Promise<void>((r) => setTimeout(r, delay));
    if (route.isMounted()) await submit();
  };

  const onContinue = () => {
    Keyboard.hide();
    // Nothing to check or send until the form is there.
    if (holder.loadState !== 'loaded') return;
    const check = checkBusinessDetails(holder.sections, holder.entries, undefined, { indianMobile: holder.indianMobile });
    if (check.kind === 'message') toast(check.message);
    else if (check.kind === 'needLogo') void openCreateLogo(check.field, true);
    else void submit();
  };

  const upload = (field: BusinessFieldModel, kind: 'logo' | 'image') => {
    pickTarget.current = field;
    if (kind === 'logo') {
      Keyboard.hide();
      void MediaPick.openMediaPickBottomSheet(route, media, 'image', null, true, { fromLogo: 1, screenName: latest.current.screenName });
    } else {
      void MediaPick.openMediaPickBottomSheet(route, media, 'image', { x: 512, y: 512 }, true, { fromLogo: 1 });
    }
  };

  const editor = (field: BusinessFieldModel, autofocus: boolean) => {
    const key = `${String(field.business_field_id)}`;
    switch (field.field_type) {
      case 'text':
        return (
          <BusinessTextField
            key={key}
            field={field}
            text={holder.entries.text(field)}
            onChanged={(t) => {
              holder.setText(field, t);
              latest.current.onTextChanged?.(field, t);
            }}
            autofocus={autofocus}
          />
        );
      case 'logo':
      case 'image': {
        const kind = field.field_type;
        return (
          <BusinessImageField
            key={key}
            field={field}
            picture={holder.entries.picture(field)}
            kind={kind}
            onUpload={() => upload(field, kind)}
            onCreate={() => {
              void trackGACustomEvent('create_logo', BUSINESS_FORM_SCREEN, { previousScreenName: previousScreen });
              Keyboard.hide();
              void openCreateLogo(field, false);
            }}
            onRemove={() => {
              logoSetHere.current = false;
              holder.setPicture(field, null);
              media.pathNotifier.value = null;
              latest.current.onPictureRemoved?.(field);
            }}
          />
        );
      }
      default:
        return <PrimaryText key={key} text={field.displayTitle()} style={AppTextStyle.labelLarge} />;
    }
  };

  let content: ReactNode;
  if (holder.loadState === 'failed') {
    content = (
      <div data-testid="business-form-failed" className={styles.failed}>
        <SecondaryText text={holder.loadMessage || l.something_went_wrong} style={AppTextStyle.bodyMedium} textAlign="center" maxLines={3} />
        <SmallButton testId="business-form-retry" label={l.retry} onTap={() => void load()} />
      </div>
    );
  } else if (holder.sections.length === 0 || holder.loadState === 'loading') {
    content = (o.showLoading ?? true) ? (
      <div className={styles.loading}>
        <AppSimpleProgressBar />
      </div>
    ) : null;
  } else {
    const firstText = o.focusFirstText ? holder.allFields().find((f) => f.field_type === 'text') : undefined;
    content = (
      <div className={styles.form}>
        {holder.sections.map((section, i) => {
          const primary = section.section_alias === 'primary';
          const open = primary || holder.expandedIndex === i;
          return (
            <div key={i} data-testid={`business-section-${i}`} className={styles.section}>
              {!primary && <SectionHeader testId={`business-section-header-${i}`} title={section.title ?? ''} open={open} onTap={() => holder.expandSection(holder.expandedIndex === i ? -1 : i)} />}
              {open && (section.business_field ?? []).map((f) => editor(f, f === firstText))}
            </div>
          );
        })}
        <div className={styles.beforeButton} />
        <FullButton testId="business-form-continue" label={o.buttonLabel ?? holder.continueButtonText ?? l.continues} onTap={onContinue} />
      </div>
    );
  }
  return { holder, onContinue, content };
}
