import { reportError } from './report_error';

/**
 * The steps that remove a signed-in user from the device: each layer registers the stores it owns
 * (secrets, drafts, sign-ins, the database, the app's own files), and the sign-out routine
 * (`SharedPreferencesUtil.clearAllData`) runs them one after another, each awaited. A step that
 * fails is reported and the others still run.
 */
export type SignOutStep = () => Promise<void> | void;

const steps = new Map<string, SignOutStep>();

export const SignOutSteps = {
  /** Registers (or replaces) the step under its name. */
  register(name: string, step: SignOutStep): void {
    steps.set(name, step);
  },

  /** Runs every step in the order registered; resolves with the names of the steps that failed. */
  async runAll(): Promise<string[]> {
    const failed: string[] = [];
    for (const [name, step] of steps) {
      try {
        await step();
      } catch (e) {
        failed.push(name);
        reportError(e, `sign-out: ${name}`);
      }
    }
    return failed;
  },

  names(): string[] {
    return [...steps.keys()];
  },
};

// The platform's own stores. The modules load only when a sign-out runs, so the launch stays light.
SignOutSteps.register('sign-ins', async () => {
  const [{ FacebookLogin }, { GoogleSignIn }] = await Promise.all([import('./sign_in_facebook'), import('./sign_in_google')]);
  // The scheduler reuses any Facebook token it finds: the next user must not post to these pages.
  const results = await Promise.allSettled([FacebookLogin.logout(), GoogleSignIn.signOut()]);
  const refused = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (refused) throw refused.reason;
});
SignOutSteps.register('marketing', async () => (await import('./marketing')).Marketing.logout());
SignOutSteps.register('drafts', async () => (await import('./session_drafts')).SessionDrafts.clearAll());
SignOutSteps.register('secrets', async () => (await import('./preferences')).Preferences.clearSecrets());
