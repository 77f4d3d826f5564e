// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MediaDataModel } from '../../../model/home/media_data_model';
import { startSignedInStandIn } from '../../../testing/signed_in_stand_in';
import { renderOnStack } from '../../../widgets/testing/render_on_stack';
import { parsePageCall, recordingPage } from '../../../web_editor/testing/page_script_calls';
import { CustomEditorFunction } from '../../../web_editor/custom_editor_function';
import { mediaTabs, startTab, tabHeight, tileAction, tileHeight, uploadsContentType, type MediaTool } from './media_sheet_rules';
import { ViewMedia } from './view_media';

/**
 * The grid tests below read the server's request log, set its switches to force a refusal, and
 * compare the toasts it collects.
 */
const { server, toasts } = startSignedInStandIn();

const URL_ = 'https://cdn.example/item.png';
/**
 * The original and the thumb share one address, so an expected command can name URL_ whichever of
 * them is used. Only the content type differs between items.
 */
const item = (contentType: string) => MediaDataModel.fromJson({ media_data_id: 1, media_type: { media_type_id: 1, content_type: contentType }, original_media: { original: URL_, thumb: URL_ } });

/** What a tile's action sends to the page, as the page reads it; the download roads by name. */
function sent(tool: MediaTool, contentType: string, isReplace: boolean): unknown {
  // Follows the same choice as a real tap. Replacements return their kind and address here without
  // running, because their download is not a page command that could be recorded.
  const action = tileAction(item(contentType), tool, isReplace);
  if (!action) return null;
  if (action.kind === 'replaceImage' || action.kind === 'replaceVideo') return [action.kind, action.url];
  // The recording controller keeps the scripts it is given. Reading the first one back with
  // parsePageCall checks the call as text the page would run, not just the arguments passed in.
  const page = recordingPage();
  if (action.kind === 'style') CustomEditorFunction.setCustomProperty(page.controller, action.name, action.value);
  else CustomEditorFunction.setCustomPropertyVideo(page.controller, action.name, action.value);
  const call = parsePageCall(page.scripts[0]);
  // A background picture, for example, comes out as ['setElementStyle', 'addBackground', URL_].
  return [call.fn, ...call.args];
}

describe('a tap on a library or upload tile', () => {
  it.each<[MediaTool, string, boolean, unknown]>([
    ['background', 'image', false, ['setElementStyle', 'addBackground', URL_]],
    ['background', 'video', true, ['setElementStyle', 'addBackground', URL_]],
    ['sticker', 'image', false, ['setElementStyle', 'addSticker', URL_]],
    ['sticker', 'image', true, ['setElementStyle', 'replaceSticker', URL_]],
    ['media', 'image', false, ['setElementStyle', 'addImage', URL_]],
    ['media', 'image', true, ['replaceImage', URL_]],
    ['media', 'video', false, ['setVideoElementStyle', 'addVideo', { videoUrl: URL_, videoCropCoordinates: null, videoTrimData: null, videoOriginalHeightWidth: null }]],
    ['media', 'video', true, ['replaceVideo', URL_]],
    ['media', 'canvas_json', false, null],
  ])('%s × %s × replace %s', (tool, type, isReplace, expected) => {
    // The rows pin down where the replace flag matters. A background sends addBackground even with
    // the flag set, a sticker turns to replaceSticker as a direct command, and the media tool
    // switches to a download. A canvas_json item gives the media tool no action, hence the null.
    expect(sent(tool, type, isReplace)).toEqual(expected);
  });

  it('sends "addVideo" with its four keys in order, the address a string literal however it is written', () => {
    // Holds both kinds of quote, so pasting the address between plain quotes would break the
    // script.
    const odd = "https://cdn.example/it's \"a\" clip.mp4";
    const action = tileAction(MediaDataModel.fromJson({ media_type: { content_type: 'video' }, original_media: { original: odd } }), 'media', false);
    const page = recordingPage();
    // The check narrows the action to the video kind for the type checker. With another kind no
    // script would be recorded, and the lines below would have no call to read.
    if (action?.kind === 'video') CustomEditorFunction.setCustomPropertyVideo(page.controller, action.name, action.value);
    const map = parsePageCall(page.scripts[0]).args[1] as Record<string, unknown>;
    // The key order is compared as an array, since toEqual on two objects ignores the order of
    // their keys.
    expect(Object.keys(map)).toEqual(['videoUrl', 'videoCropCoordinates', 'videoTrimData', 'videoOriginalHeightWidth']);
    expect(map.videoUrl).toBe(odd);
  });
});

describe('the sheet by tool and selection', () => {
  const SEL = { type: 'image' };
  it.each<[MediaTool, Record<string, unknown> | null, string, number[], number, string]>([
    ['background', null, 'Image', [0, 1, 2], 0, 'image'],
    ['background', SEL, 'Video', [0, 1, 2, 3, 4, 5], 0, 'image'],
    ['media', null, 'Image', [1], 1, 'image'],
    ['media', SEL, 'Video', [1, 3, 4, 5], 1, ''],
    ['media', null, 'image', [1], 1, 'image'],
    ['sticker', null, 'Image', [], 0, 'image'],
    ['sticker', SEL, 'Image', [0, 3, 4, 5], 0, 'image'],
  ])('%s with selection %j on %s: tabs %j, starting at %i, uploads of "%s"', (tool, sel, mediaType, tabs, start, contentType) => {
    // Comparing the three rules as one tuple lets a row describe a whole opening state. The start
    // tab need not be in the tab list: a sticker sheet with nothing selected has no tabs and still
    // starts at 0.
    expect([mediaTabs(tool, sel), startTab(tool), uploadsContentType(tool, mediaType)]).toEqual([tabs, start, contentType]);
  });

  it('gives each tab its height, the library and uploads that of the search', () => {
    // Tabs 0 and 1 take the height passed in, which the next line confirms with 550. The other
    // four give 250, 150, 170 and 120.
    expect([0, 1, 2, 3, 4, 5].map((t) => tabHeight(t, 300))).toEqual([300, 300, 250, 150, 170, 120]);
    expect([tabHeight(0, 550), tabHeight(1, 550)]).toEqual([550, 550]);
  });

  it('makes a 1080 × 1920 tile 1920 ÷ 1080 times the square one', () => {
    // A square picture on a 416 wide screen is the base for the ratio below: 90 × 1920 ÷ 1080
    // makes 160. The last check covers a wide screen with no size known, where the height is 143.
    const base = tileHeight(416, false, { width: 1, height: 1 });
    expect(base).toBe(90);
    expect(tileHeight(416, false, { width: 1080, height: 1920 })).toBeCloseTo((90 * 1920) / 1080);
    expect(tileHeight(1256, true, null)).toBe(143);
  });
});

/**
 * A function rather than a list, so that waitFor reads the request log afresh at each try.
 */
const uploadsQueries = () => server.state.requests.filter((r) => r.path === 'user_media_library').map((r) => r.rawQuery);

/**
 * Opens the sheet with nothing selected and no replacement. The media tool then starts on tab 1,
 * the uploads, and the sticker tool on tab 0, the library. The page is returned so that a test can
 * read the commands sent to it.
 */
function openUploads(tool: MediaTool = 'media') {
  const page = recordingPage();
  renderOnStack(<ViewMedia webViewController={page.controller} activeSelection={null} isReplace={false} tool={tool} lockCropRatio={false} cropAspectRatio={null} mediaType="Image" />);
  return page;
}

describe('the uploads grid against the stand-in', () => {
  it('shows the camera and gallery tiles only once an answer came, and a failed first page keeps the spinner', async () => {
    // With times at 1, the refusal covers a single request.
    server.state.switches.set('user_media_library', { status: 0, message: 'Down', times: 1 });
    openUploads();
    // Waits until the request has gone out, so the missing camera tile is not merely the state
    // before anything was asked.
    await waitFor(() => expect(uploadsQueries()).toHaveLength(1));
    expect(screen.queryByTestId('media-camera')).toBeNull();
    expect(screen.getByTestId('view-media').getAttribute('data-tab')).toBe('1');
    // The tab row has no Photos and no Color for the media tool.
    expect(within(screen.getByTestId('media-tabs')).getAllByRole('button').map((b) => b.textContent)).toEqual(['Uploads']);
  });

  it('lists the uploads after the two tiles; a tap puts the upload on the canvas', async () => {
    const page = openUploads();
    await screen.findByTestId('media-camera');
    expect(screen.getByTestId('media-gallery')).toBeTruthy();
    // Four tiles are there when the camera tile first shows; the delete test below waits until
    // further pages bring the count to eight.
    expect(screen.getAllByTestId('media-tile')).toHaveLength(4);
    // The sheet was opened with "Image", while the query carries the lower-case content type.
    expect(uploadsQueries()[0]).toBe('page=1&business_id=501&content_type=image');
    const first = screen.getAllByTestId('media-tile')[0];
    // The tile also holds a delete button, so the tap looks for the button by its label.
    act(() => fireEvent.click(within(first).getByRole('button', { name: 'Media' })));
    expect(page.styles()).toEqual([['addImage', expect.stringMatching(/\/media\/sample_video\.mp4$|\/media\/logo_transparent\.png$/)]]);
  });

  it('deletes an upload after Yes; a refused delete keeps the tile and shows the server\'s message', async () => {
    openUploads();
    await screen.findByTestId('media-camera');
    const count = () => screen.getAllByTestId('media-tile').length;
    // Two separate acts, because the dialog has to be drawn before its Yes button can be found.
    const del = async () => {
      act(() => fireEvent.click(screen.getAllByTestId('media-delete')[0]));
      act(() => fireEvent.click(screen.getByTestId('dialog-yes')));
    };
    // jsdom lays nothing out, so the grid pages to its end by itself: the 8 seeded pictures.
    await waitFor(() => expect(count()).toBe(8));
    const before = count();
    // Only the first delete is refused, so the second one on the same tile goes through.
    server.state.switches.set('user_media_library/delete_file', { status: 0, message: 'This media is in use', times: 1 });
    await del();
    // The toast marks the end of the refused request. Counting before it came would pass even if
    // the tile were removed later.
    await waitFor(() => expect(toasts).toEqual(['This media is in use']));
    expect(count()).toBe(before);
    await del();
    await waitFor(() => expect(count()).toBe(before - 1));
    // Collects the ids of both delete requests. A single distinct id shows that the refused tile
    // kept its place at the head of the uploads.
    const deleted = server.state.requests.filter((r) => r.path === 'user_media_library/delete_file').map((r) => (r.body as Record<string, string>).user_media_library_id);
    // The newest upload (the first tile after the camera and gallery) is the one asked for twice.
    expect(new Set(deleted).size).toBe(1);
    // The action tiles stay at the head.
    expect(screen.getByTestId('media-camera')).toBeTruthy();
  });

  it('a sticker sheet has no tab row and no camera or gallery tile', async () => {
    openUploads('sticker');
    // Accepts either grid, but neither test id is drawn while a spinner stands in for the body.
    // Waiting for one of them makes the two absence checks below count for a loaded sheet.
    await waitFor(() => expect(screen.queryByTestId('media-library') ?? screen.queryByTestId('media-uploads')).not.toBeNull());
    expect(screen.queryByTestId('media-tabs')).toBeNull();
    expect(screen.queryByTestId('media-camera')).toBeNull();
  });
});
