// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MediaDataModel } from '../../../model/home/media_data_model';
import { appRoute } from '../../../routes/app_route';
import { FormResume } from '../../../routes/form_resume';
import { EDITOR_DRAFT_SETTLE_MS, EditorDraft } from './editor_draft';

/**
 * Its `json` is a link, as for a post opened normally. `keptMedia` replaces that one field with
 * the design's text, so the id and `is_editable` must come through the copy unchanged.
 */
const post = MediaDataModel.fromJson({ media_data_id: 71, is_editable: 1, media_size: { media_size_id: 2, width: 1080, height: 1080 }, media_file_resource: { json: 'https://x/d.json' } });
const route = appRoute('CustomEditorScreen', { mediaData: post, previousScreenName: 'Home' });
const design = { version: '6', objects: [{ type: 'textbox', text: 'Grand Opening' }] };
/**
 * `true` schedules a capture in any case; `false` does so only when a design is already kept.
 */
const undoEvent = (on: boolean) => JSON.stringify({ action: 'undo_event', isEnableUndo: on });

/** The editor page's save call, answering the design as a download would. */
function page() {
  const scripts: string[] = [];
  // Recording each script lets an empty array prove that the page was never asked.
  return { scripts, controller: { runJavaScript: () => undefined, evaluate: async (s: string) => (scripts.push(s), JSON.stringify({ base64Image: 'x', imageJson: design })) } };
}

beforeEach(() => {
  // The `EditorDraft` constructor reads a kept design, so one left by an earlier test would make a
  // new draft dirty from the start.
  sessionStorage.clear();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('the template editor\'s design through a reload', () => {
  it('a burst of changes is asked of the page once it settles, and the editor opens on it again', async () => {
    const p = page();
    const draft = new EditorDraft(route, () => p.controller);
    // The page's own start (nothing to undo yet) keeps nothing and leaves nothing to ask about.
    draft.heard(undoEvent(false));
    // The async form also lets awaited promises run between timers, which `capture` needs to get
    // past `page.evaluate`.
    await vi.advanceTimersByTimeAsync(EDITOR_DRAFT_SETTLE_MS * 2);
    expect([p.scripts, draft.isDirty(false)]).toEqual([[], false]);

    draft.heard(undoEvent(true));
    // The second event clears the first one's timer, so the two changes lead to a single script.
    draft.heard(undoEvent(true));
    await vi.advanceTimersByTimeAsync(EDITOR_DRAFT_SETTLE_MS);
    expect(p.scripts).toEqual(['window.commonDownload({"device_id":"1","mediaType":"jpeg"})']);
    expect(draft.isDirty(false)).toBe(true);

    // A second instance stands in for the reloaded editor. It needs no page, because the design is
    // read in the constructor.
    const again = new EditorDraft(route, () => null);
    expect(again.keptDesign).toEqual(design);
    expect(FormResume.take()?.screen).toBe('CustomEditorScreen');
    const opened = again.keptMedia(post);
    expect([opened.media_data_id, opened.is_editable, JSON.parse(opened.media_file_resource?.json ?? 'null')]).toEqual([71, 1, design]);
    // Reopened, the design counts as unsaved work even before the first change.
    expect(again.isDirty(false)).toBe(true);
  });

  it('a discard or a save drops it, also when the page answers afterwards', async () => {
    const p = page();
    const draft = new EditorDraft(route, () => p.controller);
    draft.heard(undoEvent(true));
    draft.drop();
    // `drop` has cleared the pending timer, so even twice the settle time sends no script and
    // nothing is stored.
    await vi.advanceTimersByTimeAsync(EDITOR_DRAFT_SETTLE_MS * 2);
    expect([p.scripts, FormResume.take(), new EditorDraft(route, () => null).keptDesign]).toEqual([[], null, null]);
  });
});
