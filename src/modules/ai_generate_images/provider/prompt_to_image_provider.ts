import { AppSettings } from '../../../config/app_settings';
import { AppLocalizations } from '../../../l10n/app_localizations';
import type { PromptImageHistoryModel } from '../../../model/ai_generate_images/text_to_image_models';
import { readGenerationRefusal } from '../../../model/ai_generate_images/ai_image_answers';
import { OutsideService } from '../../../platform/outside_service';
import { BaseProvider } from '../../../provider/base_provider';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { currentSession } from '../../../provider/session';
import { isSilent } from '../../../service/api_result';
import { Overlays } from '../../../widgets/overlays';
import { ApiAIGeneratedContent } from '../api_ai_generated_content';

/** Where toasts may go: a screen that has closed shows none. */
export interface ToastContext {
  readonly mounted: boolean;
}

export const GENERATION_PATH = '/api/imageGeneration/';
export const GENERATION_FAILED = 'error';

/** The image address in a generator's 200 body: a JSON string holding an http(s) URL; null for anything else. */
export function generatedImageUrl(body: string): string | null {
  let v: unknown;
  try {
    v = JSON.parse(body);
  } catch {
    return null;
  }
  if (typeof v !== 'string') return null;
  try {
    const u = new URL(v);
    return u.protocol === 'https:' || u.protocol === 'http:' ? v : null;
  } catch {
    return null;
  }
}

/**
 * One image generated from a prompt by the outside service and stored on the server. `imageUrl` is
 * null while it is made, "error" when it failed, else the server's copy; `detail` is a refusal's reason.
 *
 * Each generation has its own token: only the newest one changes `imageUrl` and `detail`. An older
 * one that still succeeds is stored with its own prompt and handed to `onLateImage`, so its picture
 * shows under its own prompt and never under a newer one.
 */
export class PromptToImageProvider extends BaseProvider {
  imageUrl: string | null = null;
  detail: string | null = null;
  private newest = 0;

  constructor(private readonly onLateImage: (entry: PromptImageHistoryModel) => void = () => {}) {
    super();
  }

  async promptToImage(context: ToastContext, prompt: string | null, notifyFirst: boolean): Promise<void> {
    const token = ++this.newest;
    const isNewest = () => token === this.newest;
    this.detail = null;
    const configured = await SharedPreferencesUtil.getTextToImageAPI().catch(() => null);
    const url = configured || `${AppSettings.imageGenerationUrl}${GENERATION_PATH}`;
    if (notifyFirst) this.notifyListeners();
    const reply = await OutsideService.send(url, {
      method: 'POST',
      body: new URLSearchParams([['prompt', prompt ?? '']]),
      totalMs: AppSettings.imageGenerationTimeoutMs,
      readBodyOf: [400],
    });
    if (reply.kind === 'ok') {
      const generated = generatedImageUrl(reply.text);
      if (generated) return this.addPromptImageApi(context, generated, prompt, isNewest);
    } else {
      const refusal = reply.status === 400 ? readGenerationRefusal(reply.data) : null;
      if (refusal) {
        if (!isNewest()) return;
        this.imageUrl = GENERATION_FAILED;
        this.detail = refusal.detail;
        this.notifyListeners();
        return;
      }
    }
    if (!isNewest()) return;
    this.imageUrl = GENERATION_FAILED;
    this.notifyListeners();
    if (context.mounted) void Overlays.showToast(AppLocalizations.of().something_went_wrong);
  }

  /** Stores the service's image with its prompt; the server answers with its own copy. */
  private async addPromptImageApi(context: ToastContext, serviceUrl: string, prompt: string | null, isNewest: () => boolean): Promise<void> {
    const r = await ApiAIGeneratedContent.addPromptImage(currentSession().businessId, prompt ?? '', serviceUrl);
    if (!r.ok && isSilent(r)) return;
    if (r.ok) {
      if (!isNewest()) {
        if (r.value.original_media?.original) this.onLateImage(r.value);
        return;
      }
      // A stored record without its picture leaves the waiting state as it is.
      this.imageUrl = r.value.original_media?.original ?? null;
      this.notifyListeners();
      return;
    }
    if (!isNewest()) return;
    if (context.mounted) void Overlays.showToast(r.message || AppLocalizations.of().something_went_wrong);
    this.imageUrl = GENERATION_FAILED;
    this.notifyListeners();
  }
}
