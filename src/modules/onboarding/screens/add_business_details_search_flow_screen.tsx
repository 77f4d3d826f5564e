import { useEffect, useEffectEvent, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { BusinessFieldId, type BusinessFieldModel } from '../../../model/business/business_field_model';
import { replaceRoute } from '../../../routes/navigate';
import { AppTextStyle } from '../../../theme/app_texts';
import { type RouteContextValue } from '../../../routes/route_context';
import { AppBarWidget } from '../../../widgets/screen_header';
import { NormalText } from '../../../widgets/app_texts';
import { useScreenWidth } from '../../../widgets/screen_width';
import { decideOnboardingNextStep, BUSINESS_FORM_SCREEN, useBusinessDetailsForm, type BusinessFieldSectionListProvider } from '../../business';
import { exportOnboardPost } from '../provider/onboard_export';
import { PostPreview } from '../widgets/post_preview';
import { UpdateBusinessDataOnImageProvider } from '../provider/update_business_data_on_image_provider';
import styles from './add_business_details_search_flow_screen.module.css';
import { Tappable } from '../../../widgets/app_buttons';

export const SEARCH_FLOW_DETAILS_SCREEN = 'Add Business details Search Flow Screen';

/** The form's current logo: the first logo field with a value. */
function formLogo(form: BusinessFieldSectionListProvider) {
  for (const f of form.allFields()) if (f.field_type === 'logo' && form.entries.picture(f) !== null) return form.entries.picture(f);
  return null;
}

/** The business details form under a ready-made post that shows them while the user types. */
export function AddBusinessDetailsSearchFlowScreen({ searchText }: { searchText: string }) {
  const l = useAppLocalizations();
  const [pageRef, screenWidth] = useScreenWidth();
  const [preview] = useState(() => new UpdateBusinessDataOnImageProvider(() => (pageRef.current?.clientWidth || window.innerWidth) - 32));

  const syncField = (field: BusinessFieldModel, text: string) => {
    // By alias, as the server names them; the mobile field also by its well-known id.
    if (field.alias === 'business_name') preview.setBusinessName(text);
    else if (field.alias === 'mobile' || field.business_field_id === BusinessFieldId.MOBILE) preview.setPhone(text);
  };

  const afterSave = async (r: RouteContextValue, welcomeKit: number) => {
    const step = await decideOnboardingNextStep(welcomeKit, SEARCH_FLOW_DETAILS_SCREEN, BUSINESS_FORM_SCREEN, r.isMounted);
    if (!step) return;
    if (step.kind === 'open') replaceRoute(r.id, step.route);
    else await exportOnboardPost(r, preview, (next) => replaceRoute(r.id, next));
  };

  const { holder: form, onContinue, content } = useBusinessDetailsForm({
    mode: 'on_board',
    previousScreen: BUSINESS_FORM_SCREEN,
    screenName: SEARCH_FLOW_DETAILS_SCREEN,
    focusFirstText: false,
    afterSave,
    resubmitDelayMs: 1000,
    buttonLabel: l.download,
    showLoading: false,
    helpVideo: false,
    onTextChanged: syncField,
    onSheetLogo: (url) => void preview.updateLogo(url),
    onLoaded: (h) => {
      for (const f of h.allFields()) syncField(f, h.entries.text(f));
    },
  });

  const onFirstShow = useEffectEvent(() => {
    void preview.getSearchMedia(searchText);
    return () => preview.dispose();
  });
  useEffect(() => onFirstShow(), []);

  // The logo shown with a value in the form is the preview's logo.
  const logo = formLogo(form);
  useEffect(() => {
    void preview.updateLogo(logo);
  }, [logo, preview]);

  return (
    <div ref={pageRef} data-testid="search-flow-details-screen" className={styles.screen}>
      <AppBarWidget
        title=""
        action={
          <Tappable data-testid="search-flow-continue" onClick={onContinue} className={styles.continue}>
            <NormalText text={l.continue_uppercase} style={AppTextStyle.labelLarge} tone="primary" fontWeight={600} />
          </Tappable>
        }
      />
      <div className={styles.scroller}>
        <div className={styles.preview}>
          <PostPreview holder={preview} pageWidth={screenWidth - 32} onRetry={() => void preview.getSearchMedia(searchText)} />
        </div>
        <div className={styles.form}>{content}</div>
      </div>
    </div>
  );
}
