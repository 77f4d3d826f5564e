import { describe, expect, it } from 'vitest';
import { AppFile } from '../../../platform/files';
import { DocumentScannerProvider } from '../../document_scanner/provider/document_scanner_provider';
import { ImageToPdfProvider } from './image_to_pdf_provider';

const f = (name: string) => new AppFile(`/cache/picked/${name}`);
type Step = ['pick', string[] | null] | ['scan', string[]] | ['close', string] | ['drag', number, number];

function played(kind: 'gallery' | 'scanner', steps: Step[]) {
  const answers = steps.filter((s) => s[0] === 'pick').map((s) => (s[1] as string[] | null)?.map(f) ?? null);
  const holder = kind === 'gallery' ? new ImageToPdfProvider(async () => answers.shift() ?? null) : new DocumentScannerProvider();
  let notified = 0;
  holder.addListener(() => notified++);
  return (async () => {
    for (const s of steps) {
      if (s[0] === 'pick') await (holder as ImageToPdfProvider).selectMediaFromDirectory();
      else if (s[0] === 'scan') (holder as DocumentScannerProvider).savedImages(s[1].map(f));
      else if (s[0] === 'close') holder.removeItemFromList(f(s[1]).path);
      else holder.reorder(s[1], s[2]);
    }
    return { names: holder.pages.map((p) => p.file.name), ids: new Set(holder.pages.map((p) => p.id)).size, notified };
  })();
}

describe('the page lists', () => {
  it.each<[string, 'gallery' | 'scanner', Step[], string[], number]>([
    ['appends in the picker order', 'gallery', [['pick', ['b', 'a']], ['pick', ['c']]], ['b', 'a', 'c'], 2],
    ['adds nothing for a cancelled picker, and still redraws', 'gallery', [['pick', ['a']], ['pick', null], ['pick', []]], ['a'], 3],
    ['keeps a photo picked twice, and a close removes its first entry', 'gallery', [['pick', ['a', 'b', 'a']], ['close', 'a']], ['b', 'a'], 2],
    ['appends a second scan after the first', 'scanner', [['scan', ['p1', 'p2']], ['scan', ['p3']]], ['p1', 'p2', 'p3'], 2],
    ['moves a dragged page without a notification', 'scanner', [['scan', ['p1', 'p2', 'p3']], ['drag', 2, 0]], ['p3', 'p1', 'p2'], 1],
    ['closes nothing for a path it does not hold', 'scanner', [['scan', ['p1']], ['close', 'p9']], ['p1'], 2],
  ])('%s', async (_name, kind, steps, names, notified) => {
    const r = await played(kind, steps);
    expect(r.names).toEqual(names);
    expect(r.ids).toBe(names.length);
    expect(r.notified).toBe(notified);
  });
});
