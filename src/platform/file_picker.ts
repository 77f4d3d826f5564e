import { AppFile, deviceFile, keepPickedFile } from './files';
import { isNativePlatform } from './native';

/** The kinds of file the system picker offers here. */
export type PickerFileKind = 'any' | 'audio';

/**
 * Lets the user choose files through a hidden <input type=file> (the browser form of every picker).
 * Resolves with the chosen files, or an empty list when the chooser was dismissed.
 */
export function chooseWebFiles({ accept = '', multiple = false, capture }: { accept?: string; multiple?: boolean; capture?: 'environment' | 'user' } = {}): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    input.dataset.testid = 'web-file-input';
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

/** Keeps the browser's chosen files in the app's storage so that they have paths like device files. */
export async function keepWebFiles(files: File[]): Promise<AppFile[]> {
  return Promise.all(files.map((f) => keepPickedFile(f, f.name)));
}

/** A file from the system picker, with the name and size the picker reports; `file` is null when it gave no path. */
export interface PickedFile {
  file: AppFile | null;
  name: string;
  size: number | null;
}

export const FilePicker = {
  /**
   * Several files of the kind from the system picker, in the order chosen, without a count or size
   * limit; an empty list when cancelled.
   */
  async pickFiles(kind: PickerFileKind = 'any'): Promise<PickedFile[]> {
    if (isNativePlatform()) {
      const { FilePicker: Picker } = await import('@capawesome/capacitor-file-picker');
      try {
        const r = await Picker.pickFiles({ limit: 0, readData: false, types: kind === 'audio' ? ['audio/*'] : undefined });
        return Promise.all(r.files.map(async (f) => ({ file: f.path ? await deviceFile(f.path, f.name) : null, name: f.name, size: f.size ?? null })));
      } catch {
        return [];
      }
    }
    const chosen = await chooseWebFiles({ accept: kind === 'audio' ? 'audio/*' : '', multiple: true });
    const kept = await keepWebFiles(chosen);
    return chosen.map((f, i) => ({ file: kept[i], name: f.name, size: f.size }));
  },

  /** One file of the kind from the system picker, without loading it; null when cancelled. */
  async pickFile(kind: PickerFileKind = 'any'): Promise<AppFile | null> {
    if (isNativePlatform()) {
      const { FilePicker: Picker } = await import('@capawesome/capacitor-file-picker');
      try {
        const r = await Picker.pickFiles({ limit: 1, readData: false, types: kind === 'audio' ? ['audio/*'] : undefined });
        const f = r.files[0];
        return f ? deviceFile(f.path, f.name) : null;
      } catch {
        // The plugin rejects a dismissed picker.
        return null;
      }
    }
    const [file] = await chooseWebFiles({ accept: kind === 'audio' ? 'audio/*' : '' });
    return file ? (await keepWebFiles([file]))[0] : null;
  },
};
