import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import type { ScreenArgs } from '../../../../routes/app_route';
import { trackGAScreenView } from '../../../../utils/event_utils';
import { AppBarWidget } from '../../../../widgets/screen_header';
import { repaymentSchedule, scheduleCells, scheduleSummary } from '../../provider/loan_emi';
import { EMI_SCREEN_NAME } from '../../provider/emi_calculator_provider';
import { GroupedAmount } from '../../widgets/grouped_amount';
import styles from './emi_detail_screen.module.css';

const ROW_HEIGHT = 50;

/** The six-row summary of the loan. */
function SummaryBox({ rows }: { rows: [string, string][] }) {
  return (
    <div data-testid="emi-summary" className={styles.summary}>
      {rows.map(([label, value]) => (
        <div key={label} className={styles.summaryRow}>
          <span className={styles.label}>{label}</span>
          <span className={styles.upright} />
          <span data-testid="emi-summary-value" className={styles.value}>{value}</span>
        </div>
      ))}
    </div>
  );
}

/** One loan's summary and its repayment schedule, one row per month, drawn as the rows scroll into view. */
export function EmiDetailScreen(p: ScreenArgs<'EmiDetailScreen'>) {
  const l = useAppLocalizations();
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
      <div className={styles.body}>
        <SummaryBox rows={summary} />
        <div>
          <div className={styles.head}>
            {[l.months, l.principal, l.interest, l.balance].map((t) => (
              <span key={t} className={styles.cell}>
                {t}
              </span>
            ))}
          </div>
          <div ref={listRef} data-testid="emi-schedule" className={styles.schedule} style={{ height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((item) => {
              const cells = scheduleCells(rows[item.index], p.months);
              return (
                <div
                  key={item.key}
                  data-testid="emi-row"
                  data-month={cells[0]}
                  className={styles.row}
                  style={{ transform: `translateY(${item.start - listTop}px)` }}
                >
                  {cells.map((t, i) => (
                    <span key={i} className={styles.cell}>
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
