import { useEffect, useMemo, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { trackGACustomEvent, trackGAScreenView } from '../../../utils/event_utils';
import { useRoute } from '../../../routes/route_context';
import { ScreenHeader } from '../../../widgets/screen_header';
import { FullButton } from '../../../widgets/app_buttons';
import { AppListSwitch } from '../../../widgets/app_list_switch';
import { FirstPageState } from '../../../widgets/first_page_state';
import { PageController, PageSlider } from '../../../widgets/page_slider';
import { DIGITAL_CARD_THEME_SCREEN, selectDesign } from '../provider/design_select';
import { designPreview, DigitalCardProvider, type CardType } from '../provider/digital_card_provider';
import { useDesignList } from '../queries';
import styles from './digital_card_theme_screen.module.css';

/** The two lists of the chooser, "My Themes" and "All Themes", in a 40-high rounded bar. */
function ListSwitch({ cardType, onSelect }: { cardType: CardType; onSelect: (type: CardType) => void }) {
  const l = useAppLocalizations();
  return (
    <div className={styles.switchBox}>
      <AppListSwitch
        fill
        value={cardType}
        onSelect={onSelect}
        options={[
          { value: 'my', label: l.my_themes, testId: 'design-chip-my' },
          { value: 'all', label: l.all_themes, testId: 'design-chip-all' },
        ]}
      />
    </div>
  );
}

/** The design chooser of the digital card (`isWebsite` false) and the one-page website; closes with "reload" after Select. */
export function DigitalCardThemeScreen({ isWebsite, previousScreenName }: { isWebsite: boolean; previousScreenName: string }) {
  const l = useAppLocalizations();
  const route = useRoute();
  const holder = useProvider(() => new DigitalCardProvider());
  const designs = useDesignList(isWebsite ? 'website' : 'card', holder.cardType);
  const opened = useRef(false);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void trackGAScreenView(DIGITAL_CARD_THEME_SCREEN);
  }, []);

  const count = designs.list.length;
  const hasEntries = count > 0;
  // A new list starts on its first page; the entry on screen is the selected one.
  const generation = `${holder.cardType}:${hasEntries}`;
  const controller = useMemo(() => new PageController(0), [generation]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => {
    if (hasEntries && holder.selectedThemeId === null) holder.selectAt(designs.list, controller.page);
  });

  const switchList = (type: CardType) => {
    if (type === holder.cardType) return;
    holder.setCardType(type);
    void trackGACustomEvent(type === 'all' ? 'all_click' : 'my_themes_click', DIGITAL_CARD_THEME_SCREEN, { previousScreenName });
  };

  const onPage = (i: number) => {
    holder.selectAt(designs.list, i);
    if (i + 1 === count) void designs.loadNextPage();
  };

  const preview = (i: number) => designPreview(holder.cardType, designs.list[i]);

  return (
    <div data-testid="digital-card-theme-screen" data-card-type={holder.cardType} data-selected={holder.selectedThemeId ?? ''} className={`mx-screen ${styles.screen}`}>
      <ScreenHeader title={l.select_design} titleStyle={AppTextStyle.titleMedium} onBack={() => route.close()} />
      <ListSwitch cardType={holder.cardType} onSelect={switchList} />
      <div className={styles.pages}>
        {hasEntries ? (
          <PageSlider
            key={generation}
            controller={controller}
            count={count}
            viewportFraction={0.8}
            testId="design-pages"
            onPageChanged={onPage}
            renderPage={(i) => (
              <div className={styles.page}>
                {preview(i) && <img src={preview(i)!} alt="" data-testid="design-preview" className={styles.preview} />}
              </div>
            )}
          />
        ) : (
          <FirstPageState testId="designs" error={designs.loadError} isLoading={designs.isLoading} emptyText={designs.isFirstPageEmpty ? l.not_found : null} onRetry={() => void designs.retry()} />
        )}
      </div>
      <div className={styles.footer}>
        <FullButton
          label={l.select}
          testId="design-select"
          onTap={() =>
            void selectDesign(holder, isWebsite, previousScreenName).then((done) => {
              if (done && route.isMounted()) route.close('reload');
            })
          }
        />
      </div>
    </div>
  );
}
