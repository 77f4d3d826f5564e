import { AppSettings } from '../../../config/app_settings';
import { AppLocalizations } from '../../../l10n/app_localizations';
import type { WhatsappStickerDataModal } from '../../../model/whatsapp_sticker/whatsapp_sticker_data_modal';
import { AppFile, Files } from '../../../platform/files';
import { reportError } from '../../../platform/report_error';
import { WhatsappStickers, type StickerPackHandOver } from '../../../platform/whatsapp_stickers';
import { FileUtils, type ScreenContext } from '../../../utils/file_utils';
import { hideAppProgressBar, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { Overlays } from '../../../widgets/overlays';
import { FeatureDownload } from '../../features';
import { readImageHeader } from './image_header';
import { MARKER_NAME, packSubFolder, pathInFolder, stickerFileNames, TRAY_FOLDER, TRAY_NAME } from './sticker_pack_files';
import { STICKER_PACK_RULES, stickerPackFaults, type PackPicture } from './sticker_pack_rules';

/** What a save adds: the selected pack (id, title, tray) with the stickers of the loaded pack. */
export interface StickerPackSave {
  categoryTitle: string;
  selected: WhatsappStickerDataModal;
  loaded: WhatsappStickerDataModal | null;
}

/**
 * How a save ended: handed over (`onThisDevice` false in the browser, where the user is told that
 * packs are added from the phone app), or stopped with the message the user was shown.
 */
export type StickerPackSaveEnd = { kind: 'handedOver'; pack: StickerPackHandOver; onThisDevice: boolean } | { kind: 'stopped'; message: string };

/**
 * The version of the pack a folder holds: which address each file came from (set as each lands),
 * and the whole pack's addresses once every file is there.
 */
interface PackMarker {
  files: Record<string, string>;
  complete: { tray: string; stickers: string[] } | null;
}

const EMOJI = ['🙂'];
/** Long enough to read the note about the phone app. */
const PHONE_APP_NOTE_MS = 6000;

/** A scheme and no fragment: what a download may be asked for. */
function isAbsoluteUrl(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const u = new URL(url);
    return u.protocol !== '' && u.hash === '' && !url.includes('#');
  } catch {
    return false;
  }
}

async function readMarker(path: string): Promise<PackMarker> {
  try {
    const m = JSON.parse(new TextDecoder().decode(await new AppFile(path).readBytes())) as Partial<PackMarker>;
    const files = m && typeof m.files === 'object' && m.files !== null ? m.files : {};
    const complete = m?.complete && typeof m.complete.tray === 'string' && Array.isArray(m.complete.stickers) ? m.complete : null;
    return { files: { ...files }, complete };
  } catch {
    return { files: {}, complete: null };
  }
}

function writeMarker(path: string, marker: PackMarker): Promise<void> {
  return FileUtils.writeAside(new AppFile(path), new TextEncoder().encode(JSON.stringify(marker)));
}

type Fetched = 'kept' | 'failed' | 'wrongKind';

/** Fetches one picture; kept only for an HTTP 200 answer of the expected format, written aside and renamed. */
async function fetchPicture(url: string, path: string, kind: 'png' | 'webp'): Promise<Fetched> {
  let answer: { status: number; bytes: Uint8Array };
  try {
    answer = await Files.fetchBytes(url);
  } catch (e) {
    console.warn(`sticker download of ${url}: ${e instanceof Error ? e.message : String(e)}`);
    return 'failed';
  }
  if (answer.status !== 200) {
    console.warn(`sticker download of ${url}: HTTP ${answer.status}`);
    return 'failed';
  }
  const found = readImageHeader(answer.bytes).kind;
  if (found !== kind) {
    console.warn(`sticker download of ${url}: ${found} where ${kind} was expected`);
    return 'wrongKind';
  }
  await FileUtils.writeAside(new AppFile(path), answer.bytes);
  return 'kept';
}

async function picture(path: string, name: string): Promise<PackPicture> {
  const bytes = await new AppFile(path).readBytes();
  return { name, header: readImageHeader(bytes), bytes: bytes.length, emoji: EMOJI };
}

/** Removes what the folder holds beyond `keep` (pictures no longer in the pack, cut writes). */
async function removeOthers(folder: string, keep: Set<string>): Promise<void> {
  if ((await Files.stat(folder)) !== 'dir') return;
  for (const name of await Files.list(folder)) {
    if (!keep.has(name)) await Files.remove(`${folder}/${name}`, true);
  }
}

function handOverOf(id: number, title: string, trayPath: string, stickerPaths: string[]): StickerPackHandOver {
  const site = new URL(AppSettings.productSiteUrl).origin;
  return {
    identifier: String(id),
    name: title,
    publisher: AppSettings.appDisplayName,
    trayImageFileName: `file://${trayPath}`,
    publisherWebsite: site,
    privacyPolicyWebsite: `${site}/privacy_policy`,
    licenseAgreementWebsite: `${site}/terms_condition`,
    animatedStickerPack: false,
    stickers: Object.fromEntries(stickerPaths.map((p) => [`file://${p}`, [...EMOJI]])),
  };
}

/**
 * Brings the pack's folder to the pack as loaded now and hands it over. A folder whose marker names
 * this version is handed over as it is; otherwise the missing or changed pictures are fetched, the
 * others removed and the marker written. The pack goes to WhatsApp only when it meets its rules.
 */
async function prepareAndHandOver({ categoryTitle, selected, loaded }: StickerPackSave): Promise<StickerPackSaveEnd> {
  const l = AppLocalizations.of();
  const title = selected.title ?? '';
  const stop = (message: string, ...log: string[]): StickerPackSaveEnd => {
    if (log.length) console.warn(`sticker pack ${selected.whatsapp_sticker_pack_id ?? '?'}: ${log.join('; ')}`);
    return { kind: 'stopped', message };
  };
  const notAccepted = (...log: string[]) => stop(`${l.sticker_pack_not_accepted} "${title}"`, ...log);

  const id = selected.whatsapp_sticker_pack_id;
  // The grid shows another pack when this one's stickers did not load: nothing to save of it.
  if (id === null || !loaded || (loaded.whatsapp_sticker_pack_id !== null && loaded.whatsapp_sticker_pack_id !== id)) return stop(l.something_went_wrong, 'stickers not loaded');
  const trayUrl = selected.preview_image?.original;
  if (!isAbsoluteUrl(trayUrl)) return stop(l.something_went_wrong, `tray address "${trayUrl ?? ''}" is not absolute`);
  const stickerUrls = (loaded.stickers ?? []).map((s) => s.preview_image?.original).filter(isAbsoluteUrl);
  const r = STICKER_PACK_RULES;
  if (stickerUrls.length < r.minStickers || stickerUrls.length > r.maxStickers) return notAccepted(`${stickerUrls.length} stickers`);

  const folder = await new FileUtils().getPrivateDirectoryPath(packSubFolder(categoryTitle, id));
  const trayFolder = pathInFolder(folder, TRAY_FOLDER);
  const trayRel = `${TRAY_FOLDER}/${TRAY_NAME}`;
  const names = stickerFileNames(stickerUrls);
  const wanted: { rel: string; url: string; kind: 'png' | 'webp' }[] = [
    { rel: trayRel, url: trayUrl, kind: 'png' },
    ...names.map((name, i) => ({ rel: name, url: stickerUrls[i], kind: 'webp' as const })),
  ];
  const markerPath = pathInFolder(folder, MARKER_NAME);
  const marker = await readMarker(markerPath);
  const version = { tray: trayUrl, stickers: stickerUrls };
  if (JSON.stringify(marker.complete) !== JSON.stringify(version)) marker.complete = null;

  for (const w of wanted) {
    const path = pathInFolder(folder, w.rel);
    if (marker.files[w.rel] === w.url && (await Files.stat(path)) === 'file') continue;
    if (w.rel in marker.files) {
      // Whatever lies under this name now is of another version until the new picture lands.
      delete marker.files[w.rel];
      await writeMarker(markerPath, marker);
    }
    const got = await fetchPicture(w.url, path, w.kind);
    if (got === 'failed') return stop(l.sticker_pack_download_failed);
    if (got === 'wrongKind') return notAccepted(`${w.rel} is not a ${w.kind} picture`);
    marker.files[w.rel] = w.url;
    await writeMarker(markerPath, marker);
  }

  if (marker.complete === null) {
    await removeOthers(folder, new Set([...names, TRAY_FOLDER, MARKER_NAME]));
    await removeOthers(trayFolder, new Set([TRAY_NAME]));
    marker.files = Object.fromEntries(wanted.map((w) => [w.rel, w.url]));
    marker.complete = version;
    await writeMarker(markerPath, marker);
  }

  const trayPath = pathInFolder(folder, trayRel);
  const stickerPaths = names.map((n) => pathInFolder(folder, n));
  const faults = stickerPackFaults(await picture(trayPath, trayRel), await Promise.all(stickerPaths.map((p, i) => picture(p, names[i]))));
  if (faults.length) return notAccepted(...faults);

  const pack = handOverOf(id, title, trayPath, stickerPaths);
  return { kind: 'handedOver', pack, onThisDevice: await WhatsappStickers.addStickerPack(pack) };
}

/**
 * The Save button after its YES: reports the feature's use, then under the progress overlay brings
 * the pack's files up to date and hands it to WhatsApp. The overlay always closes; every end without
 * a hand-over shows its message, and so does a hand-over in the browser.
 */
export async function saveStickerPack(request: StickerPackSave, screen: ScreenContext | null = null): Promise<StickerPackSaveEnd> {
  new FeatureDownload().featureDownloadAPICall('whatsapp_sticker');
  const overlay = screen === null || screen.isMounted() ? showAppProgressBar() : null;
  let end: StickerPackSaveEnd;
  try {
    end = await prepareAndHandOver(request);
  } catch (e) {
    reportError(e, 'sticker pack save');
    end = { kind: 'stopped', message: AppLocalizations.of().something_went_wrong };
  } finally {
    hideAppProgressBar(overlay);
  }
  if (end.kind === 'stopped') void Overlays.showToast(end.message);
  else if (!end.onThisDevice) void Overlays.showSnackBar(AppLocalizations.of().stickers_are_added_from_the_phone_app, PHONE_APP_NOTE_MS);
  return end;
}
