import { useEffect } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import type { BoostRequestModel } from '../../../model/boost/boost_request_model';
import { useProvider } from '../../../provider/base_provider';
import { appRoute } from '../../../routes/app_route';
import { navigate } from '../../../routes/navigate';
import { useRoute } from '../../../routes/route_context';
import { FullButton } from '../../../widgets/app_buttons';
import { FirstPageState } from '../../../widgets/first_page_state';
import { ScreenHeader } from '../../../widgets/screen_header';
import { RadioRow } from '../../../widgets/radio_row';
import { SelectGoalProvider } from '../provider/select_goal_provider';
import { useWizardDraft } from '../provider/wizard_draft';
import styles from './boost_wizard.module.css';

/** The wizard's goal step: the goals the server offers for the chosen channel, the first one chosen. */
export function SelectGoalScreen({ boostRequest }: { boostRequest: BoostRequestModel }) {
  const l = useAppLocalizations();
  const route = useRoute();
  const holder = useProvider(() => new SelectGoalProvider());
  const _getGoalList = () => void holder.getGoalList(boostRequest.socialChannelId);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(_getGoalList, [holder]);
  const loaded = holder.state.kind === 'loaded';
  const kept = useWizardDraft('SelectGoalScreen', boostRequest, loaded ? (holder.selectedGoal?.social_channel_goal_id ?? null) : undefined);
  // The goal chosen before a reload, once the list has it.
  useEffect(() => {
    const goal = loaded && kept !== null ? holder.goals.find((g) => g.social_channel_goal_id === kept) : undefined;
    if (goal) holder.selectGoal(goal);
  }, [loaded, kept, holder]);

  const next = () => {
    boostRequest.socialChannelGoal = holder.selectedGoal;
    boostRequest.systemUserAccessToken = holder.systemUserAccessToken;
    navigate(appRoute('SelectBudgetScreen', { boostRequest }));
  };

  const s = holder.state;
  const ready = s.kind === 'loaded' && holder.goals.length > 0;
  return (
    <div className="mx-screen" data-testid="select-goal-screen">
      <ScreenHeader title={l.select_your_goal} onBack={() => route.close()} />
      {ready ? (
        <>
          <div className={styles.scroller} role="radiogroup" aria-label={l.select_your_goal}>
            {holder.goals.map((g) => {
              const on = g.social_channel_goal_id === holder.selectedGoal?.social_channel_goal_id;
              return (
                <RadioRow key={g.social_channel_goal_id ?? g.title} className={styles.choice} testId={`goal-${g.social_channel_goal_id}`} checked={on} onSelect={() => holder.selectGoal(g)}>
                  <span>{g.title ?? ''}</span>
                </RadioRow>
              );
            })}
          </div>
          <div className={styles.bottom}>
            <FullButton label={l.continues} onTap={next} testId="goal-continue" />
          </div>
        </>
      ) : (
        <div className={styles.centred}>
          <FirstPageState
            testId="goal-list"
            error={s.kind === 'failed' ? s.message : null}
            isLoading={s.kind === 'loading'}
            emptyText={s.kind === 'loaded' ? l.no_goals_found : null}
            onRetry={_getGoalList}
          />
        </div>
      )}
    </div>
  );
}
