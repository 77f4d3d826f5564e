import { useEffect, useMemo, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import { AppTextStyle } from '../../../theme/app_texts';
import { css } from '../../../theme/color';
import { useThemeColors } from '../../../utils/dark_mode';
import { trackGACustomEvent, trackGAScreenView } from '../../../utils/event_utils';
import { useRoute } from '../../../routes/route_context';
import { AppBackButton } from '../../../widgets/app_back_button';
import { FullButton } from '../../../widgets/app_buttons';
import { PrimaryText } from '../../../widgets/app_texts';
import { FirstPageState } from '../../../widgets/first_page_state';
import { PageController, PageSlider } from '../../../widgets/page_slider';
import { DIGITAL_CARD_THEME_SCREEN, selectDesign } from '../provider/design_select';
import { DigitalCardProvider, type CardType } from '../provider/digital_card_provider';

/** The two lists of the chooser, "My Themes" and "All Themes", in a 40-high rounded bar. */
function ListSwitch({ cardType, onSelect }: { cardType: CardType; onSelect: (type: CardType) => void }) {
  const l = useAppLocalizations();
  const c = useThemeColors();
  const chip = (type: CardType, label: string) => {
    const on = cardType === type;
    return (
      <button
        type="button"
        role="radio"
        aria-checked={on}
        data-testid={`design-chip-${type}`}
        onClick={() => onSelect(type)}
        style={{ flex: 1, border: 'none', borderRadius: 20, cursor: 'pointer', background: on ? css(c.primaryColor) : 'transparent', color: on ? '#ffffff' : css(c.secondaryTextColor), fontSize: 12, fontFamily: 'Inter, system-ui, sans-serif' }}
      >
        {label}
      </button>
    );
  };
  return (
    <div role="radiogroup" style={{ height: 40, margin: '0 16px', padding: 4, boxSizing: 'border-box', borderRadius: 20, background: css(c.bgSecondaryColor), display: 'flex', gap: 4 }}>
      {chip('my', l.my_themes)}
      {chip('all', l.all_themes)}
    </div>
  );
}

/** The design chooser of the digital card (`isWebsite` false) and the one-page website; closes with "reload" after Select. */
export function DigitalCardThemeScreen({ isWebsite, previousScreenName }: { isWebsite: boolean; previousScreenName: string }) {
  const l = useAppLocalizations();
  const c = useThemeColors();
  const route = useRoute();
  const holder = useProvider(() => new DigitalCardProvider());
  const load = (reset: boolean) => (isWebsite ? holder.getWebsites(reset) : holder.getCards(reset));
  const opened = useRef(false);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void trackGAScreenView(DIGITAL_CARD_THEME_SCREEN);
    void (isWebsite ? holder.getWebsites(true) : holder.getCards(true));
  }, [holder, isWebsite]);

  const count = holder.cardType === 'my' ? holder.myCards.length : holder.allThemes.length;
  const hasEntries = count > 0;
  // A new list starts on its first page; the entry on screen is the selected one.
  const generation = `${holder.cardType}:${hasEntries}`;
  const controller = useMemo(() => new PageController(0), [generation]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => {
    if (hasEntries && holder.selectedThemeId === null) holder.selectAt(controller.page);
  });

  const switchList = (type: CardType) => {
    if (type === holder.cardType) return;
    holder.setCardType(type);
    void load(true);
    void trackGACustomEvent(type === 'all' ? 'all_click' : 'my_themes_click', DIGITAL_CARD_THEME_SCREEN, { previousScreenName });
  };

  const onPage = (i: number) => {
    holder.selectAt(i);
    if (i + 1 === count) void load(false);
  };

  const preview = (i: number) => (holder.cardType === 'my' ? holder.myCards[i]?.digital_card_theme?.preview_image?.original : holder.allThemes[i]?.preview_image?.original) ?? null;

  return (
    <div className="mx-screen" data-testid="digital-card-theme-screen" data-card-type={holder.cardType} data-selected={holder.selectedThemeId ?? ''} style={{ overflow: 'hidden', background: css(c.bgColor) }}>
      <header style={{ height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', gap: 8 }}>
        <AppBackButton onTap={() => route.close()} />
        <PrimaryText text={l.select_design} style={AppTextStyle.titleMedium} />
      </header>
      <ListSwitch cardType={holder.cardType} onSelect={switchList} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column', margin: '16px 0' }}>
        {hasEntries ? (
          <PageSlider
            key={generation}
            controller={controller}
            count={count}
            viewportFraction={0.8}
            testId="design-pages"
            onPageChanged={onPage}
            renderPage={(i) => (
              <div style={{ position: 'absolute', inset: '0 8px', borderRadius: 12, overflow: 'hidden', background: css(c.bgSecondaryColor) }}>
                {preview(i) && <img src={preview(i)!} alt="" data-testid="design-preview" style={{ display: 'block', width: '100%', height: 'auto' }} />}
              </div>
            )}
          />
        ) : (
          <FirstPageState testId="designs" error={holder.loadError} isLoading={holder.isLoading} emptyText={holder.isFirstPageEmpty ? l.not_found : null} onRetry={() => void load(true)} />
        )}
      </div>
      <div style={{ padding: '0 16px 16px' }}>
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
