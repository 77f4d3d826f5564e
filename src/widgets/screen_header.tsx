import type { ReactNode } from 'react';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { AppTextStyle } from '../theme/app_texts';
import { PrimaryText } from './app_texts';
import { AppBackButton } from './app_back_button';
import styles from './screen_header.module.css';

/*
 * Ionic's header and toolbar, taken from its core rather than from `@ionic/react`: that package is one
 * module, on the sign-in road for its buttons, and would bring these elements there too. Here they come
 * only with the screens that draw a header. The ends are the toolbar's own slots; Ionic's `ion-buttons`
 * would turn every kit button in them into its clear toolbar button, over the looks the callers give.
 */
declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-header': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;
      'ion-toolbar': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;
    }
  }
}

let defined = false;
function defineToolbar(): void {
  if (defined) return;
  defineIonHeader();
  defineIonToolbar();
  defined = true;
}

/**
 * The screen header: the back button, the title (the screen's heading) and an optional action at
 * the right, on Ionic's header and toolbar. `onBack` replaces the back button's closing of the
 * screen; `backOnPage` draws the button in the page colour. `className` goes on the toolbar, so a
 * caller's sheet sets its properties (`--padding-start`, `--background`, `--mx-header-gap`, …).
 */
export function ScreenHeader({ title, titleStyle = AppTextStyle.labelLarge, titleWeight, action, onBack, backOnPage = false, className, testId }: {
  title?: string;
  titleStyle?: AppTextStyle;
  titleWeight?: number;
  action?: ReactNode;
  onBack?: () => void;
  backOnPage?: boolean;
  className?: string;
  testId?: string;
}) {
  defineToolbar();
  return (
    <ion-header data-testid={testId} className={`ion-no-border ${styles.header}`}>
      <ion-toolbar className={className ? `${styles.toolbar} ${className}` : styles.toolbar}>
        <div slot="start" className={styles.start}>
          <AppBackButton onTap={onBack} onPage={backOnPage} />
        </div>
        {title ? (
          <h1 className={styles.title}>
            <PrimaryText text={title} style={titleStyle} fontWeight={titleWeight} />
          </h1>
        ) : null}
        {action != null && action !== false && (
          <div slot="end" className={styles.end}>
            {action}
          </div>
        )}
      </ion-toolbar>
    </ion-header>
  );
}

/** The standard flat app bar: back button, title and an optional action at the right. */
export function AppBarWidget({ title, action }: { title: string; action?: ReactNode }) {
  return <ScreenHeader title={title} action={action} />;
}
