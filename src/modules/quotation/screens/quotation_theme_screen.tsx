import { useEffect, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperCore } from 'swiper';
import 'swiper/css';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import { appRoute } from '../../../routes/app_route';
import { replaceRoute } from '../../../routes/navigate';
import { Status } from '../../../service/api_status';
import { AppTextStyle } from '../../../theme/app_texts';
import { css } from '../../../theme/color';
import { useThemeColors } from '../../../utils/dark_mode';
import { trackGAScreenView } from '../../../utils/event_utils';
import { useRoute } from '../../../routes/route_context';
import { AppBarWidget } from '../../../widgets/app_back_button';
import { FullButton } from '../../../widgets/app_buttons';
import { PrimaryText } from '../../../widgets/app_texts';
import { ImageWidget } from '../../../widgets/media_widget';
import { hideAppProgressBar, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { Overlays } from '../../../widgets/overlays';
import { PagedListState } from '../../../widgets/paged_list_state';
import { preloadPdfView } from '../../../widgets/pdf_view';
import type { BusinessQuotationThemeModel, QuotationThemeModel } from '../../../model/quotation/quotation_models';
import { QuotationThemeProvider, type QuotationThemeType } from '../provider/quotation_theme_provider';

/** A fraction of 0.8 of the view per design: 1.25 designs across. */
const SLIDES_PER_VIEW = 1.25;

/** The pager's position as a fractional page number, read from its translate between the snap points. */
export function pagerPosition(translate: number, snaps: readonly number[]): number {
  const at = -translate;
  if (snaps.length < 2 || at <= snaps[0]) return 0;
  for (let i = 0; i < snaps.length - 1; i++) {
    if (at <= snaps[i + 1]) return i + (at - snaps[i]) / (snaps[i + 1] - snaps[i]);
  }
  return snaps.length - 1;
}

const positionOf = (s: SwiperCore | null) => (s ? pagerPosition(s.translate, s.snapGrid) : 0);

function ThemeCard({ theme, index }: { theme: QuotationThemeModel | null; index: number }) {
  const c = useThemeColors();
  return (
    <div data-testid="quotation-theme-card" data-title={theme?.title ?? ''} style={{ height: '100%', margin: index === 0 ? '0 8px 0 0' : '0 8px', borderRadius: 8, overflow: 'hidden', background: css(c.bgSecondaryColor) }}>
      {theme?.preview_image?.original ? <ImageWidget url={theme.preview_image.original} fit="cover" /> : null}
    </div>
  );
}

function ThemeSwitch({ type, onSelect }: { type: QuotationThemeType; onSelect: (t: QuotationThemeType) => void }) {
  const c = useThemeColors();
  const l = useAppLocalizations();
  const chip = (t: QuotationThemeType, label: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={type === t}
      data-testid={`theme-type-${t}`}
      onClick={() => type !== t && onSelect(t)}
      style={{ border: 'none', borderRadius: 999, padding: '0 16px', height: 32, cursor: 'pointer', background: type === t ? css(c.primaryColor) : 'transparent', color: type === t ? '#fff' : css(c.secondaryTextColor), fontSize: 12, fontFamily: 'Inter, system-ui, sans-serif' }}
    >
      {label}
    </button>
  );
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0 16px' }}>
      <div role="tablist" style={{ display: 'inline-flex', alignItems: 'center', gap: 4, height: 40, padding: '0 4px', borderRadius: 999, background: css(c.bgSecondaryColor) }}>
        {chip('my', l.my_themes)}
        {chip('all', l.all)}
      </div>
    </div>
  );
}

/**
 * The designs for a saved quotation: "My Themes" and "All" as a pager of 0.8 of the view, and
 * "Select & Create", which renders the quotation in the design on show and shows its preview in
 * this screen's place. Opened from a preview, it closes with the rendered quotation instead.
 */
export function QuotationThemeScreen({ businessQuotationId, closeWithQuotation = false }: { businessQuotationId: number; closeWithQuotation?: boolean }) {
  const holder = useProvider(() => new QuotationThemeProvider());
  const route = useRoute();
  const l = useAppLocalizations();
  const swiper = useRef<SwiperCore | null>(null);
  const [position, setPosition] = useState(0);
  const busy = useRef(false);

  useEffect(() => {
    void trackGAScreenView('Quotation Theme Screen');
    // The file is drawn right after it arrives: the renderer starts meanwhile.
    preloadPdfView();
    void holder.getQuotation();
  }, [holder]);

  const list = holder.shown;
  const themes = holder.themes;
  const canCreate = holder.themeIdAt(position) !== null;

  const select = (t: QuotationThemeType) => {
    setPosition(0);
    void holder.select(t);
  };

  const create = async () => {
    const id = holder.themeIdAt(positionOf(swiper.current));
    if (id === null || busy.current) return;
    busy.current = true;
    const overlay = showAppProgressBar();
    const r = await holder.createQuotationFile(id, businessQuotationId);
    busy.current = false;
    // Signed out or blocked: the overlay is left to that flow.
    if (r.status === Status.NONE) return;
    hideAppProgressBar(overlay);
    if (r.status === Status.ERROR || !r.quotation) {
      void Overlays.showToast(r.message || l.something_went_wrong);
      return;
    }
    if (closeWithQuotation) route.close(r.quotation);
    else replaceRoute(route.id, appRoute('QuotationPreviewScreen', { quotation: r.quotation }));
  };

  return (
    <div className="mx-screen" data-testid="quotation-theme-screen" style={{ overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
      <AppBarWidget title={l.select_design} />
      <ThemeSwitch type={holder.type} onSelect={select} />
      <div data-testid="quotation-theme-area" data-position={position.toFixed(2)} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {/* An empty "My Themes" stays blank for the second before "All". */}
        <PagedListState<BusinessQuotationThemeModel | QuotationThemeModel> holder={list} testId="quotation-themes" empty={holder.type === 'all' && <PrimaryText text={l.no_designs_available_yet} style={AppTextStyle.titleSmall} textAlign="center" />}>
          <Swiper
            key={holder.type}
            data-testid="quotation-theme-pager"
            slidesPerView={SLIDES_PER_VIEW}
            centeredSlides
            resistance
            resistanceRatio={0.85}
            watchSlidesProgress
            onSwiper={(s) => {
              swiper.current = s;
            }}
            onSetTranslate={(s) => setPosition(positionOf(s))}
            onTransitionEnd={(s) => {
              setPosition(positionOf(s));
              holder.onSettled(s.activeIndex);
            }}
            style={{ flex: 1, width: '100%', marginBottom: 16 }}
          >
            {themes.map((t, i) => (
              <SwiperSlide key={`${t?.quotation_theme_id ?? 'none'}-${i}`} style={{ height: '100%' }}>
                <ThemeCard theme={t} index={i} />
              </SwiperSlide>
            ))}
          </Swiper>
        </PagedListState>
      </div>
      <div style={{ padding: '0 16px 16px' }}>
        <FullButton label={l.select_create} testId="quotation-select-create" disabled={!canCreate} onTap={() => void create()} />
      </div>
    </div>
  );
}
