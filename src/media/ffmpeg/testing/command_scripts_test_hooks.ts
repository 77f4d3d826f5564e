import { commandScriptsSeam } from '../ffmpeg_command_scripts';

/** Unit tests read the app's assets from the public folder. */
export function __test_setAssetReader(read: (name: string) => Promise<Uint8Array>): void {
  commandScriptsSeam.setAssetReader(read);
}
