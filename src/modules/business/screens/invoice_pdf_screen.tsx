import { useCallback, useEffect, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { AppTextStyle } from '../../../theme/app_texts';
import { useThemeColors } from '../../../utils/dark_mode';
import { AppBarWidget } from '../../../widgets/app_back_button';
import { SmallButton } from '../../../widgets/app_buttons';
import { AppSimpleProgressBar } from '../../../widgets/app_controls';
import { PrimaryText } from '../../../widgets/app_texts';
import { PdfView } from '../../../widgets/pdf_view';
import { fetchPdf } from '../../../utils/pdf_fetch';

type Shown = { kind: 'loading' } | { kind: 'pdf'; bytes: Uint8Array } | { kind: 'failed' };

/** An invoice PDF inside the app, drawn by the app's own PDF view. */
export function InvoicePdfScreen({ url, title }: { url: string; title: string }) {
  const c = useThemeColors();
  const l = useAppLocalizations();
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });

  const load = useCallback(() => {
    let live = true;
    setShown({ kind: 'loading' });
    void fetchPdf(url).then((r) => {
      if (live) setShown(r.ok ? { kind: 'pdf', bytes: r.bytes } : { kind: 'failed' });
    });
    return () => {
      live = false;
    };
  }, [url]);

  useEffect(() => load(), [load]);

  return (
    <div className="mx-screen" data-testid="invoice-pdf-screen" style={{ overflow: 'hidden' }}>
      <AppBarWidget title={title} />
      <div style={{ flex: 1, overflowY: 'auto', padding: '8px 8px 16px', background: 'var(--mx-bg)' }}>
        {shown.kind === 'loading' && (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
            <AppSimpleProgressBar />
          </div>
        )}
        {shown.kind === 'pdf' && <PdfView bytes={shown.bytes} onState={(s) => s === 'failed' && setShown({ kind: 'failed' })} />}
        {shown.kind === 'failed' && (
          <div data-testid="invoice-pdf-failed" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: 48, color: 'var(--mx-text)' }}>
            <PrimaryText text={l.something_went_wrong} style={AppTextStyle.titleSmall} textAlign="center" maxLines={3} />
            <SmallButton label={l.retry} labelColor={0xffffffff} background={c.primaryColor} testId="invoice-pdf-retry" onTap={() => load()} />
          </div>
        )}
      </div>
    </div>
  );
}
