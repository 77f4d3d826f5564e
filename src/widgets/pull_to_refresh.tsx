import { useRef, type ReactNode, type Ref } from 'react';
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { reportError } from '../platform/report_error';
import { useIonicEvent } from './ionic_events';
import styles from './pull_to_refresh.module.css';

/**
 * A list that reloads when the user pulls it down from its top, on Ionic's refresher. The list
 * scrolls in an element of its own (`scrollRef`, for a virtual list or paging), which Ionic takes
 * as the scroll host. The spinner goes away when `onRefresh` settles, whether it worked or not.
 */
export function PullToRefresh({ onRefresh, disabled = false, children, scrollRef, testId }: {
  onRefresh: () => Promise<unknown>;
  disabled?: boolean;
  children: ReactNode;
  scrollRef?: Ref<HTMLDivElement>;
  testId?: string;
}) {
  const refresher = useRef<HTMLIonRefresherElement>(null);
  useIonicEvent(refresher, 'ionRefresh', () => {
    void Promise.resolve()
      .then(onRefresh)
      .catch((err: unknown) => reportError(err, 'pull to refresh'))
      .finally(() => void refresher.current?.complete());
  });
  return (
    <IonContent scrollY={false} className={styles.content} data-testid={testId}>
      <IonRefresher
        ref={refresher}
        slot="fixed"
        disabled={disabled}
        className={styles.refresher}
      >
        <IonRefresherContent className={styles.spinner} refreshingSpinner="circular" />
      </IonRefresher>
      <div ref={scrollRef} className={`ion-content-scroll-host ${styles.scroller}`}>
        {children}
      </div>
    </IonContent>
  );
}
