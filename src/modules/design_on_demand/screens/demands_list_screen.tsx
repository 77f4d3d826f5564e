import { useAppLocalizations } from '../../../l10n/app_localizations';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { AppTextStyle } from '../../../theme/app_texts';
import { PrimaryText, SecondaryText } from '../../../widgets/app_texts';
import { NextPageIndicator } from '../../../widgets/paged_list_state';
import { DemandListPage } from '../widgets/demand_list_page';
import type { AddonEnquiryTasksModel } from '../../../model/design_on_demand/addon_enquiry_tasks_model';
import { useDesignTasks } from '../queries';
import styles from './demand_lists.module.css';
import { Tappable } from '../../../widgets/app_buttons';


function TaskCard({ task }: { task: AddonEnquiryTasksModel }) {
  const l = useAppLocalizations();
  return (
    <Tappable data-testid="design-task-card" data-task-id={task.addon_enquiry_task_id} className={styles.card} onClick={() => void navigate(appRoute('DesignOnDemandScreenNew', { task }))}>
      <span className={styles.cardTop}>
        <span className={styles.cardTitle}>
          {`# ${task.addon_enquiry_task_id} | ${l.status} `}
          {/* Only the server's exact "Open" is orange. */}
          <span data-testid="design-task-status" className={task.status === 'Open' ? styles.open : styles.other}>{task.status ?? ''}</span>
        </span>
        <SecondaryText text={task.created_at ?? ''} style={AppTextStyle.bodySmall} maxLines={1} />
      </span>
      <PrimaryText text={task.message ?? ''} style={AppTextStyle.bodyMedium} maxLines={2} />
    </Tappable>
  );
}

/** Every design task of the business, each opening its chat. */
export function DemandsListScreen() {
  const l = useAppLocalizations();
  const holder = useDesignTasks();
  return (
    <DemandListPage screenTestId="demands-list-screen" testId="demands" title={l.demands_list} emptyText={l.no_design_tasks_yet} holder={holder}>
      <div className={styles.list}>
        {holder.list.map((t, i) => <TaskCard key={`${t.addon_enquiry_task_id}_${i}`} task={t} />)}
        <NextPageIndicator holder={holder} />
      </div>
    </DemandListPage>
  );
}
