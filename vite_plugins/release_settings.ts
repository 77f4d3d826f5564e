import type { Plugin } from 'vite';
import { STAND_IN_PAGES, STAND_IN_PAGES_PATH } from '../src/config/stand_in_pages';

type Env = Record<string, string | undefined>;

/**
 * The settings a build leaves on a stand-in page: those of the outside services that are not set
 * (the app falls back to the stand-in's page) and any other set to a stand-in page.
 */
export function settingsOnStandInPages(env: Env): string[] {
  const unset = Object.keys(STAND_IN_PAGES).filter((name) => !env[name]?.trim());
  const pointed = Object.entries(env)
    .filter(([name, value]) => name.startsWith('VITE_') && value?.includes(STAND_IN_PAGES_PATH))
    .map(([name]) => name);
  return [...new Set([...unset, ...pointed])].sort();
}

export function releaseSettingsMessage(names: string[], release: boolean): string {
  const head = release
    ? 'A release build must name every outside host; these settings point at stand-in pages no real server has:'
    : 'These settings fell back to stand-in pages (a release build, MOXARO_RELEASE=1, refuses them):';
  return [head, ...names.map((n) => `  ${n}`)].join('\n');
}

/**
 * Says which settings a build leaves on the stand-in's pages; a release build (`release`) stops there.
 * The test build (`testMode`) and the dev server are left alone.
 */
export function releaseSettingsPlugin(env: Env, { release, testMode }: { release: boolean; testMode: string }): Plugin {
  return {
    name: 'moxaro-release-settings',
    apply: 'build',
    configResolved(config) {
      if (config.mode === testMode) return;
      const names = settingsOnStandInPages(env);
      if (names.length === 0) return;
      if (release) throw new Error(releaseSettingsMessage(names, true));
      config.logger.warn(releaseSettingsMessage(names, false));
    },
  };
}
