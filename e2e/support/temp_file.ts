import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** `bytes` written as `name` in a folder of its own under the system's temporary one; the file's path. */
export function tempFile(name: string, bytes: string | NodeJS.ArrayBufferView): string {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'moxaro-e2e-')), name);
  fs.writeFileSync(file, bytes);
  return file;
}
