import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import type { ScreenArgs } from '../../../../routes/app_route';
import { AppTextStyle, textStyle } from '../../../../theme/app_texts';
import { css } from '../../../../theme/color';
import { useThemeColors } from '../../../../utils/dark_mode';
import { trackGAScreenView } from '../../../../utils/event_utils';
import { AppBarWidget } from '../../../../widgets/app_back_button';
import { repaymentSchedule, scheduleCells, scheduleSummary } from '../../provider/loan_emi';
import { EMI_SCREEN_NAME } from '../../provider/emi_calculator_provider';
import { GroupedAmount } from '../../widgets/grouped_amount';

const ROW_HEIGHT = 50;
const WHITE = 0xffffffff;

const cellStyle = { flex: 1, minWidth: 0, textAlign: 'center', padding: '0 2px' } as const;

/** The six-row summary of the loan. */
function SummaryBox({ rows }: { rows: [string, string][] }) {
  const c = useThemeColors();
  const line = `1px solid ${css(c.borderColor)}`;
  return (
    <div data-testid="emi-summary" style={{ height: 250, border: line, borderRadius: 8, display: 'flex', flexDirection: 'column', overflow: 'hidden', flexShrink: 0 }}>
      {rows.map(([label, value], i) => (
        <div key={label} style={{ flex: 1, display: 'flex', alignItems: 'center', borderTop: i === 0 ? undefined : line, ...textStyle(AppTextStyle.bodyMedium), color: css(c.textColor) }}>
          <span style={{ flex: 1, padding: '0 12px' }}>{label}</span>
          <span style={{ alignSelf: 'stretch', width: 1, background: css(c.borderColor) }} />
          <span data-testid="emi-summary-value" style={{ flex: 1, padding: '0 12px', fontWeight: 600 }}>{value}</span>
        </div>
      ))}
    </div>
  );
}

/** One loan's summary and its repayment schedule, one row per month, drawn as the rows scroll into view. */
export function EmiDetailScreen(p: ScreenArgs<'EmiDetailScreen'>) {
  const l = useAppLocalizations();
  const c = useThemeColors();
  const pageRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const [listTop, setListTop] = useState(0);
  // Every display starts again from the principal.
  const rows = useMemo(() => repaymentSchedule(p.payableAmount, p.intrestRates, p.months, p.emi), [p.payableAmount, p.intrestRates, p.months, p.emi]);

  useEffect(() => {
    void trackGAScreenView(EMI_SCREEN_NAME);
  }, []);

  // The rows share the page's scroll with the summary above them.
  useLayoutEffect(() => {
    const measure = () => setListTop(listRef.current?.offsetTop ?? 0);
    measure();
    if (typeof ResizeObserver === 'undefined' || !pageRef.current) return;
    const ro = new ResizeObserver(measure);
    ro.observe(pageRef.current);
    return () => ro.disconnect();
  }, []);

  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => pageRef.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 8,
    scrollMargin: listTop,
    // Rows are drawn in the first frame, before the page has been measured.
    initialRect: { width: typeof window === 'undefined' ? 360 : window.innerWidth, height: typeof window === 'undefined' ? 640 : window.innerHeight },
  });

  const summary = scheduleSummary(p, l);

  return (
    <div ref={pageRef} className="mx-screen" data-testid="emi-detail-screen">
      <AppBarWidget title={l.loan_emi_calculator_detail} />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <SummaryBox rows={summary} />
        <div>
          <div style={{ height: ROW_HEIGHT, background: css(c.primaryColor), borderRadius: '8px 8px 0 0', display: 'flex', alignItems: 'center', color: css(WHITE), ...textStyle(AppTextStyle.titleSmall) }}>
            {[l.months, l.principal, l.interest, l.balance].map((t) => (
              <span key={t} style={cellStyle}>{t}</span>
            ))}
          </div>
          <div ref={listRef} data-testid="emi-schedule" style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((item) => {
              const cells = scheduleCells(rows[item.index], p.months);
              return (
                <div
                  key={item.key}
                  data-testid="emi-row"
                  data-month={cells[0]}
                  style={{
                    position: 'absolute',
                    top: 0,
                    left: 0,
                    right: 0,
                    height: ROW_HEIGHT,
                    transform: `translateY(${item.start - listTop}px)`,
                    display: 'flex',
                    alignItems: 'center',
                    borderBottom: `1px solid ${css(c.borderColor)}`,
                    ...textStyle(AppTextStyle.bodyMedium),
                    color: css(c.textColor),
                  }}
                >
                  {cells.map((t, i) => (
                    <span key={i} style={cellStyle}>
                      <GroupedAmount text={t} />
                    </span>
                  ))}
                </div>
              );
            })}
          </div>
        </div>
      </div>
    </div>
  );
}
