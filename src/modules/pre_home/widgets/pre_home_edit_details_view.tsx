import { editableBusiness } from '../../../provider/session';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { BusinessModel } from '../../../model/business/business_model';
import { useRoute } from '../../../routes/route_context';
import { showSheetRoute } from '../../../routes/navigator_utils';
import { SHEET } from '../../../widgets/app_bottom_sheet';
import { useBusinessDetailsForm } from '../../business';
import { PRE_HOME_SCREEN } from '../provider/pre_home_rules';
import css from './pre_home_edit_details_view.module.css';
import { SheetHead } from './sheet_head';

const SAVED = 'reload';

/**
 * The business details asked for over the feed: the "on_board" sections with the stored values,
 * one Continue that sends them as a first-run save; the sheet closes with "reload" once it is saved.
 */
export function PreHomeEditDetailsView({ business }: { business: BusinessModel | null }) {
  const l = useAppLocalizations();
  const route = useRoute();
  const { content } = useBusinessDetailsForm({
    mode: 'on_board',
    previousScreen: PRE_HOME_SCREEN,
    // A business without details gets the signed-in user's mobile number instead of its empty values.
    business: business?.business_details?.length ? business : null,
    screenName: PRE_HOME_SCREEN,
    buttonLabel: l.continues,
    focusFirstText: false,
    helpVideo: false,
    firstRunFlag: 1,
    afterSave: async (r) => r.close(SAVED),
  });
  return (
    <div className={css.sheet} aria-label={l.edit_details} data-testid="pre-home-edit-details">
      <SheetHead title={l.edit_details} closeTestId="pre-home-edit-details-close" iconSize={20} onClose={() => route.close()} />
      <div className={css.body}>{content}</div>
    </div>
  );
}

export const EditDetailsBottomSheet = {
  /** Opens the sheet for the stored business; true once the details were saved. */
  async showEditDetailsBottomSheet(): Promise<boolean> {
    const business = editableBusiness();
    const handle = showSheetRoute<string>(<PreHomeEditDetailsView business={business} />, SHEET);
    return (await handle?.result) === SAVED;
  },
};
