/*
 * Saves one file into an in-memory backend and records what an observer of the progress sees. The
 * order matters: whoever reacts to 100 must already find the output path set.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppFile, MemoryBackend } from '../platform/files';
import { __test_setFileBackend } from '../platform/testing/files_test_hooks';
import { saveMediaFile } from './save_media_file';

beforeEach(() => __test_setFileBackend(new MemoryBackend()));

const bytes = (s: string) => new TextEncoder().encode(s);
const text = async (f: AppFile) => new TextDecoder().decode(await f.readBytes());

describe('saveMediaFile', () => {
  it('writes the bytes, then sets the output path, then the progress to 100', async () => {
    const seen: string[] = [];
    // The setter notes the path as it stands when the progress changes, so a path set too late
    // would show up as "100 " with nothing after it.
    const manager = {
      outputPath: '',
      progressNotifier: {
        set value(v: number | null) {
          seen.push(`${v} ${manager.outputPath}`);
        },
        get value() {
          return null;
        },
      },
    };
    const written = saveMediaFile(bytes('png'), 'CustomImage_1.png', manager, 'temp');
    // The save is not awaited yet, so nothing may have been reported while the write is pending.
    expect(seen).toEqual([]);
    await expect(written).resolves.toBe(true);
    expect(seen).toEqual(['100 /Moxaro/temp/CustomImage_1.png']);
    expect(await text(new AppFile('/Moxaro/temp/CustomImage_1.png'))).toBe('png');
  });
});
