import { AppFile } from '../../../platform/files';
import { AudioRecorder } from '../../../platform/audio_recorder';
import { AUDIO } from '../../../platform/file_kind';
import { reportError } from '../../../platform/report_error';
import { FileUtils, TEMP, generatedName } from '../../../utils/file_utils';
import { admitFile } from '../../../widgets/media/admit_files';

/**
 * One voice note at a time, for the chats and the ticket form: recorded by the microphone layer and
 * kept in "temp" as "Audio_<ms>" with the extension of the format it really is (".m4a" for AAC in
 * MP4). A cancelled note leaves no file. A finished note is judged by its bytes as every file the
 * user sends: one that cannot be played is refused with its message and not kept.
 */
export class VoiceNoteRecorder {
  private file: AppFile | null = null;
  private active = false;

  get isRecording(): boolean {
    return this.active;
  }

  /** Asks for the microphone; false when refused. */
  requestPermission(): Promise<boolean> {
    return AudioRecorder.requestPermission();
  }

  /** Starts a note; false when the file cannot be had (storage refused) or the microphone does not start. */
  async start(): Promise<boolean> {
    if (this.active) return false;
    this.active = true;
    const { extension } = AudioRecorder.nextFormat();
    const file = await new FileUtils().createMediaFile(generatedName('Audio_', `.${extension}`), TEMP);
    const started = file !== null && this.active && (await AudioRecorder.start());
    if (!started) {
      this.active = false;
      return false;
    }
    // Ended while the microphone was starting: nothing is kept.
    if (!this.active) {
      await AudioRecorder.cancel();
      return false;
    }
    this.file = file;
    return true;
  }

  /** Ends the note and writes it; the file, or null when nothing was recorded. */
  async finish(): Promise<AppFile | null> {
    const file = this.file;
    this.file = null;
    if (!this.active) return null;
    this.active = false;
    const audio = await AudioRecorder.stop();
    if (!file || !audio || audio.bytes.length === 0) return null;
    // The file is named when the note starts; should the recorder have given another format, the name follows the bytes.
    const named = file.name.endsWith(`.${audio.extension}`) ? file : new AppFile(file.path.replace(/\.[^./]*$/, `.${audio.extension}`));
    try {
      await named.writeBytes(audio.bytes);
    } catch (e) {
      reportError(e, 'voice note write');
      return null;
    }
    const admitted = await admitFile(named, AUDIO);
    // Refused, or kept under the name its bytes call for: the note as written goes.
    if (admitted?.path !== named.path) await FileUtils.deleteFile(named);
    return admitted;
  }

  /** Ends the note and throws it away. */
  async cancel(): Promise<void> {
    const file = this.file;
    this.file = null;
    if (!this.active) return;
    this.active = false;
    await AudioRecorder.cancel();
    if (file && (await file.exists())) await FileUtils.deleteFile(file);
  }
}
