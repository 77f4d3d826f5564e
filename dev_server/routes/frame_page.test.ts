import { afterAll, beforeAll, expect, it } from 'vitest';
import { buildServer, type StandIn } from '../server';

let s: StandIn;

beforeAll(async () => {
  s = await buildServer({ quiet: true });
});
afterAll(() => s.close());

it('the stand-in frame page is served with its script, and nothing else under its path', async () => {
  expect(await (await fetch(`${s.url}/mobile_editor_frame/?v=7`)).text()).toContain('./frame_page.js');
  expect(await (await fetch(`${s.url}/mobile_editor_frame/frame_page.js`)).text()).toContain('window.getTemplateInfo');
  // With `manual`, fetch hands back the redirect itself instead of following it, so its address
  // can be read.
  expect((await fetch(`${s.url}/mobile_editor_frame?v=7`, { redirect: 'manual' })).headers.get('location')).toBe('/mobile_editor_frame/?v=7');
  // The slash stays encoded, so fetch cannot resolve the dots away before sending.
  for (const name of ['..%2F..%2Fpackage.json', 'index.html', '.hidden.js', 'missing.js']) expect((await fetch(`${s.url}/mobile_editor_frame/${name}`)).status).toBe(404);
  for (const name of ['..%2Fsuggestions.json', 'missing.json']) expect((await fetch(`${s.url}/frame_designs/${name}`)).status).toBe(404);
});
