/*
 * Records and trims a clip, opens it in the template editor and checks the handover from both
 * sides. The editor runs in a frame of its own, so the test reads that frame's window: first the
 * recorded calls, to see what was passed in, then the canvas, to see that the video plays.
 */
import { expect, test } from '../support/fixtures';
import { shown } from '../support/helpers';
import { expectPlaying, openRecorder, recordAndTrim } from '../support/make_your_video_pages';
import { editorFrame } from '../support/template_editor_pages';

type Call = { fn: string; args: unknown[] };
/**
 * __calls is optional because the frame may not have set it yet; the reader below then gives an
 * empty list and polling goes on.
 */
type EditorWindow = { __calls?: Call[]; __canvas: { getObjects(): { video_src?: string; getElement(): HTMLVideoElement }[] } };

test('"Open the editor" hands the trimmed video to the template editor, which plays it on the canvas', async ({ page }) => {
  await openRecorder(page);
  await expectPlaying(page.getByTestId('camera-preview'));
  await recordAndTrim(page, 2, 1);
  await shown(page, 'make-your-video-minimal-screen');
  await page.getByText('Open the editor', { exact: true }).click();

  await shown(page, 'custom-editor-screen');
  const frame = await editorFrame(page);
  const calls = () => frame.evaluate(() => (window as unknown as EditorWindow).__calls ?? []);
  await expect.poll(async () => (await calls()).map((c) => c.fn)).toContain('makeYourOwnVideo');
  // The "!" holds because the poll before it has already seen this call.
  const request = (await calls()).find((c) => c.fn === 'makeYourOwnVideo')!.args[0] as Record<string, unknown>;
  expect(request).toMatchObject({ template_width: 1080, template_height: 1920 });
  expect(String(request.video_url)).toMatch(/^data:video\/mp4;base64,/);
  // The canvas video plays: its clock moves.
  const clock = () => frame.evaluate(() => (window as unknown as EditorWindow).__canvas.getObjects().find((o) => o.video_src)?.getElement().currentTime ?? -1);
  // The clock gives -1 while the canvas has no video and 0 before playing starts, so a value above
  // 0 rules out both.
  await expect.poll(clock).toBeGreaterThan(0);
  const t = await clock();
  // A video stuck at a later time would pass the first check; the second asks for a change. It
  // does not ask for a larger value, so a jump back to the start also counts as movement.
  await expect.poll(clock).not.toBe(t);
});
