import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useListen } from '../../../provider/base_provider';
import { useRoute } from '../../../routes/route_context';
import { AppChip } from '../../../widgets/app_buttons';
import { Divider } from '../../../widgets/layout';
import type { PreHomeProvider } from '../provider/pre_home_provider';
import css from './more_categories_sheet.module.css';
import { SheetHead } from './sheet_head';

/** "More Categories": the bunches that are not chips; the sheet closes with the one picked. */
export function MoreCategoriesSheet({ holder }: { holder: PreHomeProvider }) {
  const l = useAppLocalizations();
  const route = useRoute();
  useListen(holder);
  const selected = holder.selectedBunch?.category_bunch_id;
  return (
    <div className={css.sheet} data-testid="pre-home-more-sheet" role="dialog" aria-label={l.more_categories}>
      <SheetHead title={l.more_categories} closeTestId="pre-home-more-close" iconSize={16} onClose={() => route.close()} />
      <Divider />
      <div className={css.pills}>
        {holder.moreBunchList.map((b, i) => (
          <AppChip key={b.category_bunch_id ?? i} label={b.title ?? ''} selected={b.category_bunch_id === selected} showCheckmark={false} testId="pre-home-sheet-bunch" onSelected={() => route.close(b)} />
        ))}
      </div>
    </div>
  );
}
