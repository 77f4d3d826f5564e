import { useEffect, type ReactElement } from 'react';
import { useProvider } from '../../../provider/base_provider';
import { css } from '../../../theme/color';
import { useThemeColors } from '../../../utils/dark_mode';
import { useRoute } from '../../../routes/route_context';
import { SvgIcon } from '../../../widgets/svg_icon';
import { DownloadSuggestionProvider } from '../provider/download_suggestion_provider';
import type { ViewTypeGroupModel } from '../../../model/home/view_type_group_model';
import { buildViewTypes } from '../../view_types';

/** The dispatcher's signature: one feed group as its section, or nothing. */
export type SectionBuilder = (group: ViewTypeGroupModel, showTitle: boolean, showViewAll: boolean, screenName: string, previousScreenName: string) => ReactElement | null;

export const SUGGESTION_SCREEN_NAME = 'Download Details Screen';

/** The sheet over the details screen with what the server suggests making next. */
export function SuggestionView({ buildSection = buildViewTypes }: { buildSection?: SectionBuilder }) {
  const route = useRoute();
  const c = useThemeColors();
  const holder = useProvider(() => new DownloadSuggestionProvider());

  useEffect(() => {
    void holder.getSuggestion(route.isMounted);
  }, [holder, route]);

  const failed = !holder.suggestionGroup && holder.errorText !== null;
  // Closing is a consequence of the holder's state: once, after the render that saw it.
  useEffect(() => {
    if (failed) route.close();
  }, [failed, route]);

  const surface = { background: css(c.bgSecondaryColor), borderRadius: '16px 16px 0 0' };
  if (!holder.suggestionGroup) {
    if (failed) return null;
    return (
      <div data-testid="suggestion-sheet" style={{ ...surface, height: 250, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span className="mx-spinner" data-testid="suggestion-loading" style={{ width: 32, height: 32 }} />
      </div>
    );
  }
  return (
    <div data-testid="suggestion-sheet" style={surface}>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button type="button" aria-label="close" data-testid="suggestion-close" onClick={() => route.close()} style={{ background: 'none', border: 'none', padding: 16, cursor: 'pointer' }}>
          <SvgIcon path="assets/icons/ic_close.svg" size={16} />
        </button>
      </div>
      {buildSection(holder.suggestionGroup, true, false, SUGGESTION_SCREEN_NAME, '')}
      <div style={{ height: 24 }} />
    </div>
  );
}
