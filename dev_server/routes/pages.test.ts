import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type StandIn } from '../server';

let s: StandIn;

beforeAll(async () => {
  s = await buildServer({ quiet: true });
});
afterAll(() => s.close());

describe('the stand-in canvas page', () => {
  it('is served with its script and fabric.js under its own path', async () => {
    const html = await (await fetch(`${s.url}/custom_editor/?v=42`)).text();
    expect(html).toContain('./vendor/fabric.min.js');
    expect(await (await fetch(`${s.url}/custom_editor/custom_editor.js`)).text()).toContain('window.getCustomTemplateInfo');
    const fabric = await fetch(`${s.url}/custom_editor/vendor/fabric.min.js`);
    expect(fabric.headers.get('content-type')).toContain('javascript');
    expect(await fabric.text()).toContain('fabric');
  });

  it('keeps the query when the path lacks its slash', async () => {
    const r = await fetch(`${s.url}/custom_editor?v=7`, { redirect: 'manual' });
    expect(r.headers.get('location')).toBe('/custom_editor/?v=7');
  });

  it.each(['..%2F..%2Fpackage.json', 'index.html', '.hidden.js', 'missing.js'])('serves nothing else: %s', async (name) => {
    expect((await fetch(`${s.url}/custom_editor/${name}`)).status).toBe(404);
  });

  it('answers the design fixture to another origin', async () => {
    const r = await fetch(`${s.url}/media/canvas_design.json`, { headers: { origin: 'http://127.0.0.1:5290' } });
    expect(r.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5290');
    expect(((await r.json()) as { objects: unknown[] }).objects.length).toBeGreaterThan(0);
  });
});

describe('the canvas page\'s export modes', () => {
  it('serve the design with its mode and its pictures where the plain design finds them', async () => {
    const r = await fetch(`${s.url}/media/designs/twice/canvas_design.json`);
    const design = (await r.json()) as { export_mode: string; objects: { src?: string }[] };
    expect(design.export_mode).toBe('twice');
    expect(design.objects.filter((o) => o.src).map((o) => o.src)).toEqual([`${s.url}/media/photo_800x600.jpg`, `${s.url}/media/logo_480x240.png`]);
  });

  it.each(['unknown', 'TWICE'])('answer nothing for the mode %j', async (mode) => {
    expect((await fetch(`${s.url}/media/designs/${mode}/canvas_design.json`)).status).toBe(404);
  });

  it('the page script offers the export and the user inputs', async () => {
    const js = await (await fetch(`${s.url}/custom_editor/custom_editor.js`)).text();
    expect(js).toContain('window.commonDownload');
    expect(js).toContain('window.replaceByUserInputs');
  });
});

describe("the canvas page's switches", () => {
  const set = (body: Record<string, unknown>) => fetch(`${s.url}/__control/custom_editor_page`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const page = (v: string) => fetch(`${s.url}/custom_editor/?v=${v}`);

  it('fail the build version they name and no other, until cleared', async () => {
    await set({ version: 'w3', fail: true });
    expect((await page('w3')).status).toBe(500);
    expect((await page('w4')).status).toBe(200);
    await set({ version: 'w3', clear: true });
    expect((await page('w3')).status).toBe(200);
  });

  it('serve the export and loaded-message switches into the page, as data that cannot end its script', async () => {
    await set({ version: 'w5', exportMode: 'twice', loadedMessage: '</script><script>alert(1)</script>' });
    const html = await (await page('w5')).text();
    expect(html).toContain('window.__pageSwitches = {"exportMode":"twice","loadedMessage":"\\u003c/script>\\u003cscript>alert(1)\\u003c/script>"};');
    expect(html.indexOf('__pageSwitches')).toBeLessThan(html.indexOf('./custom_editor.js'));
    expect(await (await page('w6')).text()).toContain('window.__pageSwitches = {};');
  });

  it('hold only the first load back when it is slow', async () => {
    await set({ version: 'w7', slowFirstLoadMs: 600 });
    const timed = async () => {
      const t = Date.now();
      await (await page('w7')).text();
      return Date.now() - t;
    };
    expect(await timed()).toBeGreaterThanOrEqual(550);
    expect(await timed()).toBeLessThan(500);
  });
});
