import { isSilent } from '../../../service/api_result';
import { useEffect, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperCore } from 'swiper';
import 'swiper/css';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { useProvider } from '../../../provider/base_provider';
import { appRoute } from '../../../routes/app_route';
import { replaceRoute } from '../../../routes/navigate';
import { AppTextStyle } from '../../../theme/app_texts';
import { trackGAScreenView } from '../../../utils/event_utils';
import { useRoute } from '../../../routes/route_context';
import { AppBarWidget } from '../../../widgets/screen_header';
import { AppListSwitch } from '../../../widgets/app_list_switch';
import { FullButton } from '../../../widgets/app_buttons';
import { PrimaryText } from '../../../widgets/app_texts';
import { ImageWidget } from '../../../widgets/media/media_widget';
import { hideAppProgressBar, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { Overlays } from '../../../widgets/overlays';
import { PagedListState } from '../../../widgets/paged_list_state';
import { preloadPdfView } from '../../../widgets/media/pdf_view';
import type { BusinessQuotationThemeModel, QuotationThemeModel } from '../../../model/quotation/quotation_models';
import { QuotationThemeProvider, type QuotationThemeType } from '../provider/quotation_theme_provider';
import styles from './quotation_page.module.css';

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
  return (
    <div data-testid="quotation-theme-card" data-title={theme?.title ?? ''} className={index === 0 ? `${styles.themeCard} ${styles.first}` : styles.themeCard}>
      {/* The whole design, its name included: a cover fit cut the name at the card's sides. */}
      {theme?.preview_image?.original ? <ImageWidget url={theme.preview_image.original} fit="contain" /> : null}
    </div>
  );
}

function ThemeSwitch({ type, onSelect }: { type: QuotationThemeType; onSelect: (t: QuotationThemeType) => void }) {
  const l = useAppLocalizations();
  return (
    <div className={styles.switch}>
      <AppListSwitch
        value={type}
        onSelect={onSelect}
        options={[
          { value: 'my', label: l.my_themes, testId: 'theme-type-my' },
          { value: 'all', label: l.all, testId: 'theme-type-all' },
        ]}
      />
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
    if (!r.ok && isSilent(r)) return;
    hideAppProgressBar(overlay);
    if (!r.ok) {
      void Overlays.showToast(r.message || l.something_went_wrong);
      return;
    }
    if (closeWithQuotation) route.close(r.value);
    else replaceRoute(route.id, appRoute('QuotationPreviewScreen', { quotation: r.value }));
  };

  return (
    <div className={`mx-screen ${styles.screen}`} data-testid="quotation-theme-screen">
      <AppBarWidget title={l.select_design} />
      <ThemeSwitch type={holder.type} onSelect={select} />
      <div data-testid="quotation-theme-area" data-position={position.toFixed(2)} className={styles.themeArea}>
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
            className={styles.pager}
          >
            {themes.map((t, i) => (
              <SwiperSlide key={`${t?.quotation_theme_id ?? 'none'}-${i}`} className={styles.slide}>
                <ThemeCard theme={t} index={i} />
              </SwiperSlide>
            ))}
          </Swiper>
        </PagedListState>
      </div>
      <div className={styles.footer}>
        <FullButton label={l.select_create} testId="quotation-select-create" disabled={!canCreate} onTap={() => void create()} />
      </div>
    </div>
  );
}
