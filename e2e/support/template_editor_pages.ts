import type { Frame, Page } from '@playwright/test';
import { categoryFeed, oneSectionFeed, type FrameSet } from '../../dev_server/fixtures/category_media';
import { EDITOR_CATEGORY_ID } from '../../dev_server/fixtures/editor_designs';
import { openFeedWithFrames } from './category_media_helpers';
import { expect } from './fixtures';
import { API_URL, hook, shown } from './helpers';
import { PAGES_API_PORT } from './ports';

/** A feed whose "Create your own" section opens a blank canvas of a square or a landscape size. */
export const blankCanvasFeed = oneSectionFeed({
  view_type_group_id: 7802,
  title: 'Create your own',
  view_type: { view_type_id: 7802, title: 'create_your_own', alias: 'create_your_own' },
  view_type_group_resources: [
    {
      view_type_group_resource_id: 78021,
      title: 'Start from a blank canvas',
      redirect_type: { redirect_type_id: 78022, alias: 'create_your_own' },
      create_your_own_size: [
        { media_size_id: 1, width: 1080, height: 1080, title: 'Square' },
        { media_size_id: 4, width: 1920, height: 1080, title: 'Landscape' },
      ],
    },
  ],
});

/** Signed in on a feed that opens the editor's designs; `version` is the editor page's build version. */
export async function openEditorDesigns(page: Page, { business = {}, version = '1', frames = 'all' }: { business?: Record<string, unknown>; version?: string; frames?: FrameSet | Record<string, unknown>[] } = {}): Promise<void> {
  await openFeedWithFrames(page, categoryFeed([EDITOR_CATEGORY_ID], API_URL), { frames, business, config: [{ field_alias: 'react_custom_build_version', field_value: version }, { field_alias: 'remove_background_url', field_value: `${API_URL}/__outside/remove_background` }] });
  await page.getByRole('button', { name: 'Editable Templates' }).click();
  await shown(page, 'category-media-screen');
}

/** In the category screen: the post of that id (under the size chip it needs), then Edit; ends in the editor. */
export async function editDesign(page: Page, mediaId: number, sizeChip?: string): Promise<void> {
  const screen = page.getByTestId('category-media-screen');
  if (sizeChip) await screen.getByText(sizeChip, { exact: true }).click();
  await screen.locator(`[data-testid="media-tile"][data-media-id="${mediaId}"]`).click();
  await expect(screen.getByTestId('selected-media-view')).toHaveAttribute('data-media-id', String(mediaId));
  await screen.getByTestId('option-edit').click();
  await shown(page, 'custom-editor-screen');
}

/** The editor's page, once it is there. */
export async function editorFrame(page: Page): Promise<Frame> {
  const el = page.getByTestId('editor-page').locator('iframe');
  await expect(el).toBeVisible({ timeout: 20_000 });
  const frame = (await (await el.elementHandle())!.contentFrame())!;
  await expect.poll(() => frame.url()).toContain('/custom_editor/');
  return frame;
}

/** Waits until the editor page has drawn a design, and returns what it was handed. */
export async function drawnDesign(frame: Frame): Promise<Record<string, unknown>> {
  await expect.poll(() => frame.evaluate(() => document.body?.getAttribute('data-rendered') ?? null), { timeout: 20_000 }).not.toBeNull();
  return frame.evaluate(() => {
    const calls = (window as unknown as { __calls: { fn: string; args: Record<string, unknown>[] }[] }).__calls.filter((c) => c.fn === 'getCustomTemplateInfo');
    return calls[calls.length - 1].args[0];
  });
}

/** The colour of the canvas at a point of the template (in template pixels). */
export function colourAt(frame: Frame, template: { width: number }, x: number, y: number): Promise<number[]> {
  return frame.evaluate(
    ([tw, px, py]) => {
      const c = document.querySelector('canvas.lower-canvas') as HTMLCanvasElement;
      const s = c.width / tw;
      return [...c.getContext('2d')!.getImageData(Math.round(px * s), Math.round(py * s), 1, 1).data.slice(0, 3)];
    },
    [template.width, x, y] as const,
  );
}

/** The mean x (template pixels) of the canvas pixels near a colour in a band of rows, and how many there are. */
export function colourCentre(frame: Frame, template: { width: number }, rgb: number[], band: [number, number]): Promise<{ x: number; count: number }> {
  return frame.evaluate(
    ([tw, colour, top, bottom]) => {
      const c = document.querySelector('canvas.lower-canvas') as HTMLCanvasElement;
      const s = c.width / tw;
      const y0 = Math.round(top * s);
      const h = Math.max(1, Math.round((bottom - top) * s));
      const d = c.getContext('2d')!.getImageData(0, y0, c.width, h).data;
      let sum = 0;
      let n = 0;
      for (let i = 0; i < d.length; i += 4) {
        if (Math.abs(d[i] - colour[0]) + Math.abs(d[i + 1] - colour[1]) + Math.abs(d[i + 2] - colour[2]) > 60) continue;
        sum += (i / 4) % c.width;
        n += 1;
      }
      return { x: n === 0 ? -1 : sum / n / s, count: n };
    },
    [template.width, rgb, band[0], band[1]] as const,
  );
}

/** A tap (or a double tap) on the canvas at a point of the template. */
export async function tapCanvas(page: Page, frame: Frame, template: { width: number }, x: number, y: number, { double = false }: { double?: boolean } = {}): Promise<void> {
  const box = (await (await frame.frameElement()).boundingBox())!;
  const canvas = await frame.evaluate(() => {
    const r = document.querySelector('canvas.upper-canvas')!.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width };
  });
  const s = canvas.width / template.width;
  const at = [box.x + canvas.left + x * s, box.y + canvas.top + y * s] as const;
  if (double) await page.mouse.dblclick(...at);
  else await page.mouse.click(...at);
}

/** Switches of the editor page served by the shared page host, for one build version. */
export async function setCanvasPageSwitches(version: string, switches: Record<string, unknown>): Promise<void> {
  const r = await fetch(`http://127.0.0.1:${PAGES_API_PORT}/__control/custom_editor_page`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ version, ...switches }) });
  expect(r.ok).toBeTruthy();
}

export interface EditorRouteArgs {
  mediaData: { kind: string; json: { media_data_id?: number; media_type?: { media_type_id: number }; media_size?: { media_size_id: number } } };
  [key: string]: unknown;
}

/** What the last opening of the template editor handed over, as the app's navigation record keeps it. */
export async function lastEditorArgs(page: Page): Promise<EditorRouteArgs> {
  const list = (await hook(page, 'navigations')) as { screen: string; args: EditorRouteArgs }[];
  const last = list.filter((n) => n.screen === 'CustomEditorScreen').at(-1);
  expect(last).toBeDefined();
  return last!.args;
}

/** The editor is shown on a drawn design; its back and "Discard Changes" close it again. */
export async function discardEditor(page: Page): Promise<void> {
  await page.getByTestId('custom-editor-screen').getByTestId('app-back-button').click();
  await page.getByText('Discard Changes', { exact: true }).click();
  await expect(page.getByTestId('custom-editor-screen')).toHaveCount(0);
}

/** The page's log of one of its functions: the arguments of each call, oldest first. */
export function pageCalls(frame: Frame, fn: string): Promise<unknown[][]> {
  return frame.evaluate((f) => (window as unknown as { __calls: { fn: string; args: unknown[] }[] }).__calls.filter((c) => c.fn === f).map((c) => c.args), fn);
}

/** The style changes the page was asked for, by name, with their values. */
export async function styleCalls(frame: Frame, name: string): Promise<unknown[]> {
  return (await pageCalls(frame, 'setElementStyle')).filter((a) => a[0] === name).map((a) => a[1]);
}

/**
 * A coarse picture of a band of the canvas (template pixels): the mean colour of each cell of a
 * 32 × 8 grid, to tell whether what is drawn there changed.
 */
export function canvasCells(frame: Frame, template: { width: number }, band: { top: number; bottom: number }): Promise<number[]> {
  return frame.evaluate(
    ([tw, top, bottom]) => {
      const c = document.querySelector('canvas.lower-canvas') as HTMLCanvasElement;
      const s = c.width / tw;
      const y0 = Math.round(top * s);
      const h = Math.max(8, Math.round((bottom - top) * s));
      const d = c.getContext('2d')!.getImageData(0, y0, c.width, h).data;
      const cols = 32;
      const rows = 8;
      const sums = new Array<number>(cols * rows).fill(0);
      for (let y = 0; y < h; y++) {
        for (let x = 0; x < c.width; x++) {
          const i = (y * c.width + x) * 4;
          sums[Math.min(rows - 1, Math.floor((y * rows) / h)) * cols + Math.min(cols - 1, Math.floor((x * cols) / c.width))] += d[i] + d[i + 1] + d[i + 2];
        }
      }
      return sums.map((v) => Math.round(v / ((c.width / cols) * (h / rows) * 3)));
    },
    [template.width, band.top, band.bottom] as const,
  );
}

/** How far apart two pictures of `canvasCells` are: the largest change of one cell. */
export function cellsChange(a: number[], b: number[]): number {
  return Math.max(...a.map((v, i) => Math.abs(v - b[i])));
}
