import { registerTestHook } from '../../platform/test_hooks';
import type { HelpVideoModel } from '../onboarding/onboarding_model/help_video_model';

const calls: { action: 'start' | 'stop'; screen?: string; video?: string | null }[] = [];
registerTestHook('helpVideoCalls', () => calls.slice());

/**
 * Where the setup screens start and stop the floating help video of their step.
 * TODO(help video window): hand over to the onboarding intro video window once it exists.
 */
export const HelpVideoWindow = {
  start(video: HelpVideoModel, previousScreen: string): void {
    calls.push({ action: 'start', screen: previousScreen, video: video.video_file?.original ?? null });
  },

  /** Never fails towards the caller: a window that cannot be stopped is no reason to stay. */
  async stop(): Promise<void> {
    calls.push({ action: 'stop' });
  },
};
