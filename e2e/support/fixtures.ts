import { test as base, expect } from '@playwright/test';
import { buildServer, type StandIn } from '../../dev_server/server';
import { workerApiPort } from './ports';
import { DROPPED_PARAMETER } from '../../src/service/multipart';
import { YOUTUBE_EMBED, watchEmbeds, youtubeEmbedStandInPage } from './youtube_embed_stand_in';

export interface WorkerStandIn {
  /** Address of this worker's stand-in, which the app under test calls. */
  readonly url: string;
}

/**
 * Browser tests: each worker starts its own stand-in and points the app at it before the app's
 * first script runs, so that tests in parallel never see each other's state.
 */
export const test = base.extend<object, { standIn: WorkerStandIn }>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const server: StandIn = await buildServer({ port: workerApiPort(workerInfo.parallelIndex), quiet: true });
      await use({ url: server.url });
      await server.close();
    },
    { scope: 'worker', auto: true },
  ],
  context: async ({ context, standIn }, use) => {
    await context.addInitScript((url) => {
      (window as unknown as { __moxaroStandIn?: string }).__moxaroStandIn = url;
    }, standIn.url);
    // YouTube is out of reach: its embed page is a local one that speaks the same protocol.
    await context.route(YOUTUBE_EMBED, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: youtubeEmbedStandInPage() }));
    await use(context);
  },
  // A parameter that a multipart request leaves out is data lost without a word: the test fails on it.
  page: async ({ page }, use) => {
    watchEmbeds(page);
    const dropped: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error' && m.text().startsWith(DROPPED_PARAMETER)) dropped.push(m.text());
    });
    await use(page);
    expect(dropped, 'multipart parameters left out').toEqual([]);
  },
});

export { expect };
