import { currentSession } from '../../provider/session';
import type { AppFile } from '../../platform/files';
import { createSpeechEngine, type SpeechEngine } from '../../platform/tts';
import { FileUtils, TEMP, generatedName } from '../../utils/file_utils';
import { reportError } from '../../platform/report_error';

/** The screen's three video callbacks; callers that need none pass callbacks that do nothing. */
export interface VideoController {
  /** Before the player is created. */
  onLoading(): void;
  /** The player is ready (not playing), with the voice-over file made from the post's script, if any. */
  onInitialized(player: HTMLVideoElement, voiceOverFile: AppFile | null): void;
  /** Playback reached the end; the player has been put back to its start. */
  onCompleted(player: HTMLVideoElement): void;
}

export const BUSINESS_NAME_PLACEHOLDER = '#business_name#';
export const SPEECH_ENGINE = 'com.google.android.tts';
export const VOICE_OVER_STEP_MS = 200;
export const PLAYER_START_DELAY_MS = 2000;

/** The script as spoken: every placeholder replaced by the business name ("" without one). */
export function voiceOverText(script: string, businessName: string | null | undefined): string {
  return script.split(BUSINESS_NAME_PLACEHOLDER).join(businessName ?? '');
}

/** One preparation of a player: what it made, and whether the view has moved on. */
export interface PlayerSession {
  engine: SpeechEngine | null;
  voiceOverFile: AppFile | null;
  cancelled: boolean;
}

export interface VoiceOverDeps {
  wait(ms: number): Promise<void>;
  newEngine(): SpeechEngine;
  businessName(): Promise<string | null>;
  newFile(): Promise<AppFile | null>;
}

export const defaultVoiceOverDeps: VoiceOverDeps = {
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  newEngine: createSpeechEngine,
  async businessName() {
    return currentSession().business?.getBusinessName() ?? null;
  },
  newFile: () => new FileUtils().createMediaFile(generatedName('tts', '.wav'), TEMP),
};

/**
 * Speaks the script, with the stored business's name in it, into a new WAV file in the temp folder.
 * Null when the file cannot be created (nothing is synthesised then) or the view moved on. Errors of
 * the engine are thrown; the caller decides what they mean.
 */
export async function prepareVoiceOver(script: string, languageCode: string, session: PlayerSession, deps: VoiceOverDeps = defaultVoiceOverDeps): Promise<AppFile | null> {
  const text = voiceOverText(script, await deps.businessName());
  if (session.engine) await session.engine.stop();
  const engine = deps.newEngine();
  session.engine = engine;
  await deps.wait(VOICE_OVER_STEP_MS);
  if (session.cancelled) return null;
  await engine.setEngine(SPEECH_ENGINE);
  await deps.wait(VOICE_OVER_STEP_MS);
  if (session.cancelled) return null;
  await engine.setLanguage(`${languageCode}-IN`);
  await deps.wait(VOICE_OVER_STEP_MS);
  if (session.cancelled) return null;
  const file = await deps.newFile();
  if (!file) return null;
  session.voiceOverFile = file;
  await engine.synthesizeToFile(text, file.path);
  return file;
}

/** What the pipeline needs of the player: its element, and loading it (rejects when the video cannot be read). */
export interface PreparedPlayer {
  element: HTMLVideoElement;
  initialise(): Promise<void>;
}

/**
 * Prepares one player: `onLoading`, the voice-over when the post has a script, 2 s, then the player's
 * initialisation and `onInitialized`. A voice-over that fails leaves the video without one (it still
 * plays); a video that cannot be read never reports `onInitialized`.
 */
export async function initVideoPlayer(
  opts: { script: string | null | undefined; languageCode: string; controller: VideoController | null | undefined; player: PreparedPlayer; session: PlayerSession },
  deps: VoiceOverDeps = defaultVoiceOverDeps,
): Promise<void> {
  const { script, languageCode, controller, player, session } = opts;
  controller?.onLoading();
  let voiceOver: AppFile | null = null;
  if (script) {
    try {
      voiceOver = await prepareVoiceOver(script, languageCode, session, deps);
    } catch (e) {
      reportError(e, 'voice-over');
      void FileUtils.deleteFile(session.voiceOverFile);
      session.voiceOverFile = null;
      voiceOver = null;
    }
  }
  await deps.wait(PLAYER_START_DELAY_MS);
  if (session.cancelled) return;
  try {
    await player.initialise();
  } catch (e) {
    reportError(e, 'video');
    return;
  }
  if (session.cancelled) return;
  controller?.onInitialized(player.element, voiceOver);
}

/** Ends a session: the engine stops and its voice-over file is deleted. */
export function endPlayerSession(session: PlayerSession): void {
  session.cancelled = true;
  void session.engine?.stop().catch(() => undefined);
  void FileUtils.deleteFile(session.voiceOverFile);
  session.voiceOverFile = null;
}
