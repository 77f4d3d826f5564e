import { AppLocalizations } from '../../../l10n/app_localizations';
import { AppFile } from '../../../platform/files';
import { timedFetch } from '../../../platform/timed_fetch';
import { createSpeechEngine } from '../../../platform/tts';
import { FFmpegCommands } from '../../../media/ffmpeg/ffmpeg_command_scripts';
import { FStatus } from '../../../media/ffmpeg/ffmpeg_status';
import { APIConfigHelper } from '../../../utils/api_config_helper';
import { getLanguageCode } from '../../../utils/languages';
import { FileUtils, TEMP, generatedName } from '../../../utils/file_utils';

export const SPEECH_ENGINE = 'com.google.android.tts';
/** No answer begun within this long ends the server speech request. */
export const SPEECH_CONNECT_MS = 5000;
const SPEECH_TOTAL_MS = 30_000;
/** The on-device engine gets this long to report the file written. */
const SYNTHESIS_LIMIT_MS = 20_000;
/** A speech file larger than this is no speech. */
export const SPEECH_MAX_BYTES = 20 * 1024 * 1024;
/** A WAV header alone holds no sound. */
const WAV_HEADER = 44;

/** The text of the last conversion started in this process; a new sheet opens with it. */
let lastConvertedText = '';
export const lastConverted = {
  get text(): string {
    return lastConvertedText;
  },
  set text(t: string) {
    lastConvertedText = t;
  },
};

/** The finished audio, a message for the user, or nothing (a cancelled mix). */
export type ConvertOutcome = { file: AppFile } | { message: string } | null;

function withLimit<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const t = setTimeout(() => reject(new Error('timed out')), ms);
    p.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(t);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

async function usable(file: AppFile): Promise<boolean> {
  try {
    return (await file.readBytes()).length > WAV_HEADER;
  } catch {
    return false;
  }
}

/** On-device speech into "tts" ms ".wav" in temp; null when no usable file came (no engine, an error, an empty file). */
export async function speakOnDevice(text: string, language: string): Promise<AppFile | null> {
  const file = await new FileUtils().createMediaFile(generatedName('tts', '.wav'), TEMP);
  if (!file) return null;
  try {
    const engine = createSpeechEngine();
    await engine.setEngine(SPEECH_ENGINE);
    await engine.setLanguage(`${language}-IN`);
    await withLimit(engine.synthesizeToFile(text, file.path), SYNTHESIS_LIMIT_MS);
  } catch (e) {
    console.warn('on-device speech', e);
    return null;
  }
  return (await usable(file)) ? file : null;
}

/** The speech file the service named: only from http(s), of an audio type, under the size cap. */
async function downloadSpeech(url: string): Promise<AppFile | null> {
  if (!/^https?:\/\//i.test(url)) return null;
  try {
    const res = await fetch(url);
    const type = res.headers.get('content-type') ?? '';
    const length = Number(res.headers.get('content-length') ?? '0');
    if (res.status !== 200 || !/^audio\//i.test(type) || length > SPEECH_MAX_BYTES) {
      await res.body?.cancel();
      return null;
    }
    const bytes = new Uint8Array(await res.arrayBuffer());
    if (bytes.length > SPEECH_MAX_BYTES || bytes.length === 0) return null;
    const file = await new FileUtils().createMediaFile(generatedName('tts', '.wav'), TEMP);
    if (!file) return null;
    await file.writeBytes(bytes);
    return file;
  } catch (e) {
    console.warn('speech download', e);
    return null;
  }
}

/** The service's speech for the text: a file, or the text to show. */
export async function speakOnServer(text: string, language: string): Promise<{ file: AppFile } | { message: string }> {
  const wrong = { message: AppLocalizations.of().something_went_wrong };
  const base = await APIConfigHelper.value('tts_url');
  if (!/^https?:\/\//i.test(base)) return wrong;
  const url = new URL(base);
  url.searchParams.set('input_text', text);
  url.searchParams.set('lang_id', language);
  const a = await timedFetch(url.toString(), { method: 'GET' }, { headersMs: SPEECH_CONNECT_MS, totalMs: SPEECH_TOTAL_MS });
  if (a.kind === 'no_headers' || a.kind === 'time_limit') return { message: 'Request timed out' };
  if (a.kind === 'transport') return { message: 'Request failed' };
  if (a.status < 200 || a.status > 299) return { message: `Request failed (${a.status})` };
  if (a.status !== 200) return wrong;
  const file = await downloadSpeech(new TextDecoder().decode(a.bytes).trim());
  return file ? { file } : wrong;
}

/** The speech laid over the background track, one second in. */
export function mixWithBackground(voice: AppFile): Promise<ConvertOutcome> {
  return new Promise((resolve) => {
    void FFmpegCommands.mergeBackgroundAudio(voice.path, (s) => {
      if (s.status === FStatus.COMPLETED && s.outputFile) resolve({ file: s.outputFile });
      else if (s.status === FStatus.ERROR) {
        console.error(s.error);
        resolve({ message: AppLocalizations.of().something_went_wrong });
      } else if (s.status === FStatus.CANCEL) resolve(null);
    });
  });
}

/**
 * Text to spoken audio over the background music: on-device speech first, the server's speech when
 * that gives no usable file. `stillShown` stops the work once the sheet has gone.
 */
export async function convertTextToAudio(text: string, stillShown: () => boolean = () => true): Promise<ConvertOutcome> {
  if (text === '') return { message: AppLocalizations.of().please_enter_text_to_convert_audio };
  lastConverted.text = text;
  const language = await getLanguageCode(text);
  let voice = await speakOnDevice(text, language);
  if (!voice) {
    const answer = await speakOnServer(text, language);
    if ('message' in answer) return answer;
    voice = answer.file;
  }
  if (!stillShown()) return null;
  return mixWithBackground(voice);
}
