import { useEffect, useState } from 'react';
import type { BoostRequestModel } from '../../../model/boost/boost_request_model';
import { SchedulePostModel } from '../../../model/schedule_post/schedule_post_model';
import { readEntries } from '../../../service/api_answer';
import { appRoute } from '../../../routes/app_route';
import { FormResume, type BoostStepRoute } from '../../../routes/form_resume';
import { useIsTopRoute } from '../../../routes/route_context';
import { getFacebookPageList, getOnlyFBToken } from '../../onboarding';
import { APIBoostPost } from '../api_boost_post';

export type WizardStep = BoostStepRoute['screen'];

const BOOST_DRAFT = 'boost_wizard';

interface WizardDraft {
  step: WizardStep;
  choice: unknown;
}

/** Wizard steps on the stack: the draft goes when the last one closes (the wizard left or paid). */
let stepsOpen = 0;

/**
 * The tokens a request opened again after a reload lacks (a draft keeps none): the page's own and
 * the user's from Facebook, and the system token the goal list hands out, which the place search
 * falls back on. A failed look-up leaves them unset, as on the way through the steps.
 */
async function refillTokens(request: BoostRequestModel, step: WizardStep): Promise<void> {
  const page = request.facebookPage;
  if (page && !page.accessToken) {
    const [answer, userToken] = await Promise.all([getFacebookPageList().catch(() => null), getOnlyFBToken().catch(() => null)]);
    const found = readEntries(answer?.data, SchedulePostModel.fromJson, 'Facebook pages').find((p) => p.id === page.id);
    page.accessToken = found?.accessToken ?? null;
    page.userAccessToken = userToken;
  }
  if (!request.systemUserAccessToken && (step === 'SelectBudgetScreen' || step === 'TargetAudienceScreen')) {
    const r = await APIBoostPost.getGoalsList(request.socialChannelId ?? '1');
    if (r.ok) request.systemUserAccessToken = r.value.systemUserAccessToken;
  }
}

function keptDraft<T>(step: WizardStep): { choice: T | null } | null {
  const d = FormResume.draft<WizardDraft>(BOOST_DRAFT);
  return d?.step === step ? { choice: (d.choice ?? null) as T | null } : null;
}

/** The step's own choice kept before a reload, for a step that starts from it. */
export function keptChoice<T>(step: WizardStep): T | null {
  return keptDraft<T>(step)?.choice ?? null;
}

/**
 * Keeps the wizard through a reload: the step on top, its request and the step's own `choice`
 * (plain JSON; undefined while the step has nothing to show, which keeps what was kept). Returns
 * the choice kept for this step before the reload, or null.
 */
export function useWizardDraft<T>(step: WizardStep, request: BoostRequestModel, choice: T | undefined): T | null {
  const [kept] = useState(() => keptDraft<T>(step));
  const top = useIsTopRoute();
  useEffect(() => {
    stepsOpen++;
    if (kept) void refillTokens(request, step);
    return () => {
      if (--stepsOpen === 0) FormResume.drop(BOOST_DRAFT);
    };
    // Once per step: the request is the step's own for as long as it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const json = choice === undefined ? undefined : JSON.stringify(choice);
  useEffect(() => {
    if (top && json !== undefined) FormResume.save(appRoute(step, { boostRequest: request }), BOOST_DRAFT, { step, choice: JSON.parse(json) as unknown } satisfies WizardDraft);
  }, [top, json, step, request]);
  return kept?.choice ?? null;
}
