import { useContext } from 'react';
import { AppTextStyle } from '../theme/app_texts';
import { PrimaryText, SecondaryText } from './app_texts';
import { RouteContext } from '../routes/route_context';
import { NavigationService } from '../routes/navigation_service';
import styles from './screen_placeholder.module.css';

function argText(v: unknown): string {
  if (v === undefined) return 'none';
  if (typeof v === 'string') return JSON.stringify(v);
  // A model with a credential shows only what may be seen of it.
  if (v !== null && typeof v === 'object' && typeof (v as { toLogJson?: unknown }).toLogJson === 'function') {
    return `${v.constructor.name} ${JSON.stringify((v as { toLogJson(): unknown }).toLogJson())}`;
  }
  if (v !== null && typeof v === 'object' && typeof (v as { toJson?: unknown }).toJson === 'function') {
    return `${v.constructor.name} ${JSON.stringify((v as { toJson(): unknown }).toJson())}`;
  }
  return JSON.stringify(v);
}

/**
 * Stands in for a screen that is not built yet: shows its name and the arguments it was opened
 * with. `inTab` draws it as a tab body (no page background, no back button). A sheet whose caller
 * waits for a value gets `result`: its one button closes it with that, so the caller's path runs.
 */
export function ScreenPlaceholder({ name, args = {}, inTab = false, result }: { name: string; args?: Record<string, unknown>; inTab?: boolean; result?: unknown }) {
  const route = useContext(RouteContext);
  const canClose = !inTab && route !== null && (NavigationService.navigatorKey.currentState?.canPop() ?? false);
  return (
    <div className={inTab ? `${styles.placeholder} ${styles.inTab}` : `mx-screen ${styles.placeholder}`} data-testid={`screen-${name}`}>
      {canClose && (
        <button type="button" data-testid="placeholder-back" onClick={() => route!.close()} className={styles.back}>
          ← Back
        </button>
      )}
      <PrimaryText text={name} style={AppTextStyle.titleLarge} />
      <div data-testid="placeholder-args">
        {Object.entries(args).map(([k, v]) => (
          <SecondaryText key={k} text={`${k}: ${argText(v)}`} style={AppTextStyle.bodyMedium} />
        ))}
      </div>
      {result !== undefined && route !== null && (
        <button type="button" data-testid="placeholder-result" onClick={() => route.close(result)} className={styles.done}>
          Done
        </button>
      )}
    </div>
  );
}
