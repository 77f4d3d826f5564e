import type { BusinessFieldModel } from '../model/business/business_field_model';
import { readFieldEntries } from '../model/business/business_field_readers';
import type { BusinessFrameModel } from '../model/business/business_frame_model';
import { ImageUtils } from '../media/image_utils';
import { reportError } from '../platform/report_error';

/**
 * The messages of the frame page: the text of one JSON object on `MyJavascriptInterface`. Each host
 * reads the keys it knows and ignores the rest; anything that is not an object is ignored whole.
 */

export function readPageMessage(text: string): Record<string, unknown> | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/** `logoProgress` as a whole number from 0 to 100, or null when it is missing or not a number. */
function logoProgressOf(m: Record<string, unknown>): number | null {
  const v = typeof m.logoProgress === 'string' && m.logoProgress.trim() !== '' ? Number(m.logoProgress) : m.logoProgress;
  if (typeof v !== 'number' || !Number.isFinite(v)) return null;
  return Math.min(100, Math.max(0, Math.round(v)));
}

function colorFlagOf(m: Record<string, unknown>): 'Y' | 'N' | null {
  if (m.isColorFromLogoNew === undefined || m.isColorFromLogoNew === null) return null;
  return m.isColorFromLogoNew === 'Y' ? 'Y' : 'N';
}

/**
 * The default-frame step: the colour flag ("N" when absent) and the design go into the frame shown in
 * the page, and a rendered picture is cut into its header and footer bands. Resolves with the logo
 * size (0 when absent), or null for a message that is not an object (nothing changed). A picture
 * that cannot be cut leaves the frame's bands as they were.
 */
export async function applyDefaultFrameMessage(text: string, frame: BusinessFrameModel | null): Promise<{ logoProgress: number } | null> {
  const m = readPageMessage(text);
  if (!m) return null;
  const logoProgress = logoProgressOf(m) ?? 0;
  if (!frame) return { logoProgress };
  frame.isColorFromLogoNew = colorFlagOf(m) ?? 'N';
  // A message without the design (a progress report) must not wipe the design of the saved bands.
  if (m.json !== undefined) frame.frame_json = m.json;
  if (typeof m.base64Image === 'string' && m.base64Image !== '') {
    try {
      const [header, footer] = await ImageUtils.getFramePartsFiles(m.base64Image);
      frame.header_base64_string = header;
      frame.footer_base64_string = footer;
    } catch (e) {
      reportError(e, 'frame picture');
    }
  }
  return { logoProgress };
}

/** What the frame editor keeps of the page's messages (its state holder has these operations). */
export interface FrameEditorState {
  setBusinessFields(fields: BusinessFieldModel[]): void;
  setFrameLoaded(): void;
  setLogoSize(size: number | null | undefined): void;
  colorShow(flag: string): void;
}

/** The business fields of `bsDataList` (a text holding a JSON array); null when it is absent or unreadable. */
export function readBusinessFieldList(m: Record<string, unknown>): BusinessFieldModel[] | null {
  if (typeof m.bsDataList !== 'string') return null;
  let list: unknown;
  try {
    list = JSON.parse(m.bsDataList);
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  return readFieldEntries(list, 'frame page field unreadable');
}

/**
 * The frame editor: the page's business fields become the form's fields; once the editor is closed
 * nothing more changes. Returns whether the message was one of the page's objects.
 */
export function applyFrameEditorMessage(text: string, state: FrameEditorState, isOpen: () => boolean): boolean {
  const m = readPageMessage(text);
  if (!m) return false;
  const fields = readBusinessFieldList(m);
  if (fields && isOpen()) state.setBusinessFields(fields);
  if (!isOpen()) return true;
  state.setFrameLoaded();
  const logo = logoProgressOf(m);
  if (logo !== null) state.setLogoSize(logo);
  const flag = colorFlagOf(m);
  if (flag !== null) state.colorShow(flag);
  return true;
}
