import { currentSession } from '../provider/session';
import { useEffect, useRef, useState } from 'react';
import type { ImageDataBaseModel } from '../model/image_data_base_model';
import type { BusinessFieldModel } from '../model/business/business_field_model';
import { readFieldEntries } from '../model/business/business_field_readers';
import type { BusinessModel } from '../model/business/business_model';
import type { UserDetails } from '../model/launch/user_details';
import type { ApiConfig } from '../model/launch/api_config';
import type { MediaDataModel } from '../model/home/media_data_model';
import type { MediaFileResourceModel } from '../model/home/media_file_resource_model';
import type { MediaSizeModel } from '../model/home/media_size_model';
import { SharedPreferencesUtil } from '../service/shared_preferences_util';
import { pageCall } from './page_script';
import { WebPageHost, type WebPageController } from './web_page_host';
import { reportError } from '../platform/report_error';
import styles from './canvas_edit_widget.module.css';

/** What the canvas preview reads and fills of the post viewer's state holder. */
export interface CanvasPreviewHolder {
  selectedMedia: MediaDataModel | null;
  /** The business's detail fields, with their values. */
  businessFields: BusinessFieldModel[];
  /** The fields the page reported as used by the design; the viewer offers Customize while it is not empty. */
  matchingBusinessFields: BusinessFieldModel[];
  notifyListeners(): void;
}

export const CUSTOM_EDITOR_PATH = '/custom_editor/';
export const CUSTOM_BUILD_VERSION_ALIAS = 'react_custom_build_version';
export const MATCHING_FIELDS_ACTION = 'matching_fields_tags';
const SEND_DELAY_MS = 500;
const LOGO_TIMEOUT_MS = 10_000;

/** The canvas page with its version suffix; null without a stored configuration (the page is then not loaded). */
export function customEditorPage(configs: ApiConfig[] | null | undefined): string | null {
  if (!configs) return null;
  const entry = configs.find((c) => c.field_alias === CUSTOM_BUILD_VERSION_ALIAS);
  return entry ? `${CUSTOM_EDITOR_PATH}?v=${encodeURIComponent(entry.field_value ?? '')}` : CUSTOM_EDITOR_PATH;
}

/** The width the page lays the design out for: the given one, else the screen less 16 on each side. */
export function deviceWidthFor(canvasWidth: number | null | undefined, screenWidth: number): number {
  return canvasWidth ?? screenWidth - 32;
}

export interface BlandDataEntry {
  business_field_id: string;
  alias: string;
  value: string;
  size: { height: number; width: number } | null;
}

const idText = (id: unknown): string => String(id);

/** The values of the business fields that the selected post's design uses; empty without a holder or fields. */
export function buildBlandData(holder: CanvasPreviewHolder | null | undefined): BlandDataEntry[] {
  const fields = holder?.selectedMedia?.business_field ?? [];
  if (!holder || fields.length === 0) return [];
  const own = holder.businessFields;
  return fields.map((f) => {
    const b = own.length === 0 ? undefined : own.find((x) => idText(x.business_field_id) === idText(f.business_field_id));
    if (!b) return { business_field_id: idText(f.business_field_id), alias: String(f.alias), value: '', size: null };
    return { business_field_id: idText(b.business_field_id), alias: String(b.alias), value: b.value ?? '', size: { height: 0, width: 0 } };
  });
}

export interface CustomTemplateInputs {
  mediaFileResource: MediaFileResourceModel | null | undefined;
  deviceWidth: number;
  mediaSize: MediaSizeModel | null | undefined;
  originalMedia: ImageDataBaseModel | null | undefined;
  /** The logo's pixel size; absent when there is no logo or it did not load (the key is then left out). */
  logoSize: { width: number; height: number } | null;
  user: UserDetails | null;
  business: BusinessModel | null;
  blandData: BlandDataEntry[];
}

/** The request handed to `window.getCustomTemplateInfo`, keys in the page's order. */
export function buildCustomTemplateRequest(i: CustomTemplateInputs): Record<string, unknown> {
  const out: Record<string, unknown> = {
    json_url: String(i.mediaFileResource?.json ?? null),
    device_width: i.deviceWidth,
    template_width: i.mediaSize?.width ?? null,
    template_height: i.mediaSize?.height ?? null,
    template_thumb: String(i.originalMedia?.thumb ?? null),
    is_branding: true,
  };
  if (i.logoSize) out.logos_size = { logo_img: { width: i.logoSize.width, height: i.logoSize.height } };
  out.referral_code = i.user?.referral_code ?? null;
  out.bs = String(i.business?.business_details_editor ?? null);
  if (i.blandData.length > 0) out.blandData = i.blandData;
  return out;
}

export function customTemplateScript(request: Record<string, unknown>): string {
  return pageCall('getCustomTemplateInfo', request);
}

/**
 * A message of the canvas page. The matched fields replace the holder's list when it is a
 * "matching_fields_tags" reply with a list; anything else (not JSON, not an object, another action,
 * no holder) changes nothing. Returns whether the holder changed.
 */
export function handleCanvasMessage(text: string, holder: CanvasPreviewHolder | null | undefined): boolean {
  if (!holder) return false;
  let msg: unknown;
  try {
    msg = JSON.parse(text);
  } catch {
    return false;
  }
  if (typeof msg !== 'object' || msg === null || Array.isArray(msg)) return false;
  const m = msg as Record<string, unknown>;
  if (m.action !== MATCHING_FIELDS_ACTION || !Array.isArray(m.matchingTags)) return false;
  const entries: Record<string, unknown>[] = [];
  for (const e of m.matchingTags) {
    if (typeof e !== 'object' || e === null || Array.isArray(e)) continue;
    const entry = { ...(e as Record<string, unknown>) };
    if (entry.business_field_id === undefined || entry.business_field_id === null) continue;
    const own = holder.businessFields.find((b) => idText(b.business_field_id) === idText(entry.business_field_id));
    if (own) entry.valueOriginal = own.valueOriginal;
    entries.push(entry);
  }
  holder.matchingBusinessFields = readFieldEntries(entries, 'canvas field unreadable');
  holder.notifyListeners();
  return true;
}

/** The pixel size of a picture at an address, or null when it cannot be loaded in time. */
export function loadImageSize(url: string | null | undefined, timeoutMs = LOGO_TIMEOUT_MS): Promise<{ width: number; height: number } | null> {
  if (!url || typeof Image === 'undefined') return Promise.resolve(null);
  return new Promise((resolve) => {
    const img = new Image();
    const timer = setTimeout(() => finish(null), timeoutMs);
    function finish(v: { width: number; height: number } | null) {
      clearTimeout(timer);
      img.onload = null;
      img.onerror = null;
      resolve(v);
    }
    img.onload = () => finish(img.naturalWidth > 0 ? { width: img.naturalWidth, height: img.naturalHeight } : null);
    img.onerror = () => finish(null);
    img.src = url;
  });
}

export interface CanvasEditWidgetProps {
  mediaFileResource?: MediaFileResourceModel | null;
  mediaSize?: MediaSizeModel | null;
  originalMedia?: ImageDataBaseModel | null;
  canvasWidth?: number | null;
  onWebViewCreated?: (controller: WebPageController) => void;
  onJsonLoading?: (loading: boolean) => void;
  categoryMediaProvider?: CanvasPreviewHolder | null;
}

/**
 * The live preview of a "canvas_json" design: the product's canvas page draws it filled with the
 * user's business and tells which business fields it uses. It takes no touches.
 */
export function CanvasEditWidget(props: CanvasEditWidgetProps) {
  const latest = useRef(props);
  latest.current = props;
  const controller = useRef<WebPageController | null>(null);
  const lastSent = useRef<string | null | undefined>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const [page, setPage] = useState<string | null>(null);

  const later = (fn: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, SEND_DELAY_MS);
    timers.current.add(t);
  };

  const loadJson = async () => {
    const p = latest.current;
    p.onJsonLoading?.(true);
    try {
      const { business, user } = currentSession();
      lastSent.current = p.mediaFileResource?.json ?? null;
      // A missing or failing logo only leaves its size out: the design is still drawn.
      const logoSize = await loadImageSize(business?.getBusinessLogo());
      const now = latest.current;
      const request = buildCustomTemplateRequest({
        mediaFileResource: now.mediaFileResource,
        deviceWidth: deviceWidthFor(now.canvasWidth, window.innerWidth),
        mediaSize: now.mediaSize,
        originalMedia: now.originalMedia,
        logoSize,
        user,
        business,
        blandData: buildBlandData(now.categoryMediaProvider),
      });
      // A page that has not loaded yet gets it when it has (page finished sends again).
      await controller.current?.runJavaScript(customTemplateScript(request));
    } catch (e) {
      reportError(e, 'canvas design');
    } finally {
      latest.current.onJsonLoading?.(false);
    }
  };

  useEffect(() => {
    let cancelled = false;
    void SharedPreferencesUtil.getApiConfig()
      .catch(() => null)
      .then((configs) => {
        if (!cancelled) setPage(customEditorPage(configs));
      });
    const pending = timers.current;
    return () => {
      cancelled = true;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const json = props.mediaFileResource?.json ?? null;
  useEffect(() => {
    if (lastSent.current !== json) later(() => void loadJson());
  }, [json]);

  return (
    <div data-testid="canvas-edit-widget" data-json={json ?? ''} className={styles.widget}>
      {page && (
        <WebPageHost
          page={page}
          ignoreTouches
          onCreated={(c) => (controller.current = c)}
          onPageFinished={(c) => {
            latest.current.onWebViewCreated?.(c);
            later(() => void loadJson());
          }}
          onMessage={(text) => handleCanvasMessage(text, latest.current.categoryMediaProvider)}
        />
      )}
    </div>
  );
}
