import { AppFile, Files } from '../platform/files';

/**
 * Files a form's draft holds (a picked picture, a recorded voice note), copied into the app's own
 * store under the draft's name: the cache and the recorder's temp folder may be cleared before the
 * form is opened again, this folder only when the draft goes.
 */
async function folder(draft: string): Promise<string> {
  const { supportDirectory } = await Files.layout();
  return `${supportDirectory}/drafts/${draft.replace(/[^\w.-]/g, '_')}`;
}

export const DraftFiles = {
  /** The draft's copy of the file (the file itself when it is one already). */
  async keep(draft: string, file: AppFile): Promise<AppFile> {
    const dir = await folder(draft);
    if (file.path.startsWith(dir + '/')) return file;
    const copy = new AppFile(`${dir}/${file.name}`);
    await copy.writeBytes(await file.readBytes());
    return copy;
  },

  /** The kept files of the paths that are still there, in their order. */
  async present(paths: readonly string[]): Promise<AppFile[]> {
    const files = paths.map((p) => new AppFile(p));
    const there = await Promise.all(files.map((f) => f.exists().catch(() => false)));
    return files.filter((_, i) => there[i]);
  },

  /** Removes every file of the draft. */
  async drop(draft: string): Promise<void> {
    const dir = await folder(draft);
    if ((await Files.stat(dir)) === 'dir') await Files.remove(dir, true).catch(() => undefined);
  },
};
