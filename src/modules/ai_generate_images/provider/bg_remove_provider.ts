import { AppLocalizations } from '../../../l10n/app_localizations';
import type { AppFile } from '../../../platform/files';
import { OutsideService } from '../../../platform/outside_service';
import { BaseProvider } from '../../../provider/base_provider';
import { APIConfigHelper } from '../../../utils/api_config_helper';
import { Overlays } from '../../../widgets/overlays';

/** An upload and its processing; past this the removal counts as failed. */
export const BgRemoveTiming = { totalMs: 60_000 };

export type { BgRemoveResult } from '../../../utils/media_pick_types';

/** The first `result_URL` of a reply when it is a web address; null for anything else. */
export function resultUrlOf(data: unknown): string | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const list = (data as Record<string, unknown>).result_URL;
  const first = Array.isArray(list) ? list[0] : undefined;
  return typeof first === 'string' && /^https?:\/\/\S+$/i.test(first) ? first : null;
}

/**
 * One background removal: the picked picture sent to the outside service, and the user's choice
 * between it and the result. Every failure (no address, no reply, a time-out, another status, a
 * reply without a usable address) ends the removal with the message, never in the loading state.
 */
export class BgRemoveProvider extends BaseProvider {
  resultUrl: string | null = null;
  loading = false;
  /** The chosen picture: the picked file's path or the result's address. */
  selectedImage: string | null = null;
  /** Counts the removals started; only the newest one's answer is kept. */
  private started = 0;

  /** Removes the picture's background; a newer removal started meanwhile wins, and this one's answer is dropped. */
  async removeBgFromImage(file: AppFile, isShown: () => boolean = () => true): Promise<void> {
    const own = ++this.started;
    this.resultUrl = null;
    this.loading = true;
    this.notifyListeners();
    const url = await this.send(file);
    // A sheet closed meanwhile keeps nothing and says nothing.
    if (this.isDisposed || own !== this.started) return;
    this.loading = false;
    this.resultUrl = url;
    if (url) this.selectedImage = url;
    this.notifyListeners();
    if (!url && isShown()) void Overlays.showToast(AppLocalizations.of().something_went_wrong);
  }

  selectImage(pathOrUrl: string): void {
    this.selectedImage = pathOrUrl;
    this.notifyListeners();
  }

  private async send(file: AppFile): Promise<string | null> {
    try {
      const service = await APIConfigHelper.value('remove_background_url');
      const blob = await file.toBlob();
      const form = new FormData();
      form.append('image_file', new File([blob], file.name, { type: blob.type || 'application/octet-stream' }));
      const reply = await OutsideService.send(service, { method: 'POST', body: form, totalMs: BgRemoveTiming.totalMs });
      if (reply.kind !== 'ok') return null;
      const data = typeof reply.data === 'string' ? parsed(reply.data) : reply.data;
      return resultUrlOf(data);
    } catch {
      return null;
    }
  }
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}
