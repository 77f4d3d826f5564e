/*
 * Makes PDFs in the app from picked photos and scripted scans, then judges the written files
 * outside the browser with poppler's command line tools. exported copies a file from the app
 * folder into the work directory, where poppler, imagesOf and middleColour read it. pick and drag
 * act on the page as a user would, while scans are scripted through a hook before the tap that
 * asks for them. The last tests cover unreadable pictures, the Hindi title, and links in a PDF
 * built here with pdf-lib.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { expect, test } from '../support/fixtures';
import { PDFDocument, PDFName, PDFString } from '@cantoo/pdf-lib';
import { expectToast, hook, listAppFolder, openThroughLink, readAppFile, receivedRequests, seedPreferences } from '../support/helpers';

/**
 * Resolved from the working directory, so the tests have to be started in the project root.
 */
const picture = (name: string) => path.join(process.cwd(), 'dev_server/fixtures/pictures', name);
const work = mkdtempSync(path.join(tmpdir(), 'pdf-e2e-'));

/** The PDF the app wrote, saved where poppler's tools can judge it. */
async function exported(page: Page, appPath: string): Promise<string> {
  // Only the last part of the app path is kept, so two files of the same name would overwrite each
  // other here.
  const local = path.join(work, path.basename(appPath));
  writeFileSync(local, await readAppFile(page, appPath));
  return local;
}

/**
 * Returns what the tool prints; a missing tool or an error exit throws and fails the test.
 */
const poppler = (tool: string, ...args: string[]) => execFileSync(tool, args, { encoding: 'utf8' });
/**
 * Skips the two header lines of the listing and splits each row at its spaces; column 2 is the
 * type, 3 the width and 4 the height. Keeping only type "image" leaves out mask rows, so a picture
 * with transparency is not counted twice.
 */
const imagesOf = (pdf: string) => poppler('pdfimages', '-list', pdf).split('\n').slice(2).filter(Boolean).map((l) => l.trim().split(/\s+/)).filter((i) => i[2] === 'image');

/** The colour at the middle of a page drawn at 72 dpi. */
function middleColour(pdf: string, n: number): number[] {
  // pdftoppm adds ".png" to this name itself, and -singlefile keeps the page number out of it, so
  // the path read below is known beforehand.
  const out = path.join(work, `p${n}_${Date.now()}`);
  execFileSync('pdftoppm', ['-r', '72', '-f', String(n), '-l', String(n), '-png', '-singlefile', pdf, out]);
  const png = PNG.sync.read(readFileSync(`${out}.png`));
  // At 72 dpi one point is one pixel, so the middle of an A4 page lies near x 297, y 420. pngjs
  // stores four bytes per pixel: with a width of 596 the index is (420 * 596 + 297) * 4 = 1002468.
  // Another page size would need other numbers.
  const i = (420 * png.width + 297) * 4;
  return [png.data[i], png.data[i + 1], png.data[i + 2]];
}
/**
 * Splits the colour into its channels, for example 0x8e44ad into 142, 68 and 173, and lets each
 * differ by up to 14, since lossy pictures do not keep colours exactly.
 */
const near = (p: number[], hex: number) => [hex >> 16, (hex >> 8) & 0xff, hex & 0xff].every((v, i) => Math.abs(p[i] - v) <= 14);

/**
 * The tap comes as a function so that the wait for the file chooser starts before it; a chooser
 * opened earlier would be missed. The order of names is the order in which the files are handed
 * over.
 */
async function pick(page: Page, tap: () => Promise<void>, names: string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles(names.map(picture));
}

/**
 * Presses a tile and moves it, in small steps, onto another tile's place. The drag library swallows
 * every click on the page until a 50 ms timer after the drop has run; a timer queued after it runs
 * after it, so the next tap counts however slow the machine is.
 */
async function drag(page: Page, from: number, to: number): Promise<void> {
  const tiles = page.getByTestId('page-tile');
  // Both places are measured before the press, because tiles may shift once the drag begins.
  const a = (await tiles.nth(from).boundingBox())!;
  const b = (await tiles.nth(to).boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  const steps = 12;
  // Each step covers a twelfth of the distance between the two corners: tiles 240 pixels apart
  // give moves of 20. The last step ends on the target's centre when both tiles have the same
  // size.
  for (let i = 1; i <= steps; i++) await page.mouse.move(a.x + a.width / 2 + ((b.x - a.x) * i) / steps, a.y + a.height / 2 + ((b.y - a.y) * i) / steps);
  await page.mouse.up();
  // The timer has to run in the page, since only there does it queue behind the library's own.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 50)));
}

test('photos picked from the gallery are reordered, made into one A4 PDF, shown and shared', async ({ page }) => {
  await openThroughLink(page, 'image_to_pdf');
  await expect(page.getByText('Instant Image to PDF', { exact: true })).toBeVisible();
  await pick(page, () => page.getByRole('button', { name: 'Create Now', exact: true }).click(), ['solid_400x300.jpg', 'solid_1000x100.png', 'solid_400x300.webp', 'solid_300x400.heic']);
  await expect(page.getByTestId('page-tile')).toHaveCount(4);
  await expect(page.getByText('Drag & Drop to reorder images', { exact: true })).toBeVisible();

  // Moves the WebP from third place to first, which gives the order WebP, JPEG, PNG, HEIC that the
  // PDF checks below rely on.
  await drag(page, 2, 0);
  await expect(page.getByTestId('page-tile').first()).toHaveAttribute('data-name', /solid_400x300\.webp$/);
  // Emptied just before converting, so the event looked for later cannot come from an earlier
  // step.
  await hook(page, 'clearAnalyticsRecords');
  // A double click stands for an impatient user; the folder must still hold a single file
  // afterwards.
  await page.getByRole('button', { name: 'Convert to PDF', exact: true }).dblclick();

  const viewer = page.getByTestId('image-to-pdf-viewer');
  await expect(viewer.getByText('Image To PDF', { exact: true })).toBeVisible();
  await expect(viewer.getByTestId('pdf-view')).toHaveAttribute('data-pages', '4');
  await expect(viewer.getByTestId('pdf-page').first()).toBeVisible();
  const files = await listAppFolder(page, '/Moxaro/image_to_pdf');
  expect(files).toHaveLength(1);
  expect(files[0]).toMatch(/^Image_to_pdf_\d{13}\.pdf$/);

  const pdf = await exported(page, `/Moxaro/image_to_pdf/${files[0]}`);
  expect(poppler('pdfinfo', pdf)).toMatch(/Pages:\s+4\n[\s\S]*595.28 x 841.89 pts \(A4\)/);
  // The pixel sizes equal those of the picked files, so the pictures are embedded unscaled, in the
  // order of the tiles.
  expect(imagesOf(pdf).map((i) => `${i[3]}x${i[4]}`)).toEqual(['400x300', '400x300', '1000x100', '300x400']);
  // Pages 1 and 2 both hold a picture of 400 by 300, so only their colours prove that the new
  // order reached the file.
  expect(near(middleColour(pdf, 1), 0x8e44ad)).toBe(true);
  expect(near(middleColour(pdf, 2), 0xc0392b)).toBe(true);
  expect(near(middleColour(pdf, 4), 0x16a085)).toBe(true);
  // The dash sends the text to standard output. Four matches in four pages fit one line on each
  // page.
  expect(poppler('pdftotext', pdf, '-').match(/Created on Moxaro/g)).toHaveLength(4);

  // The outcome is set before the tap, so that the share has an answer when it is asked for.
  await hook(page, 'setShareOutcome', 'success');
  await viewer.getByRole('button', { name: 'Download & Share', exact: true }).click();
  await expect.poll(async () => ((await hook(page, 'shareRequests')) as unknown[]).length).toBe(1);
  const [shared] = (await hook(page, 'shareRequests')) as { text?: string; files: string[] }[];
  expect(shared.files).toEqual([`/Moxaro/image_to_pdf/${files[0]}`]);
  expect(shared.text).toBeUndefined();
  expect((await receivedRequests('media/feature_download')).map((r) => (r.body as { alias: string }).alias)).toEqual(['image_to_pdf']);
  const events = (await hook(page, 'analyticsRecords')) as { name?: string }[];
  expect(events.filter((e) => e.name === 'generate_image_to_pdf').length).toBeGreaterThan(0);

  await viewer.getByTestId('app-back-button').click();
  await expect(page.getByTestId('page-tile')).toHaveCount(4);
  // The remaining tiles move up after each removal, so closing the first one four times empties
  // the list, and the empty list brings back the introduction.
  for (let i = 0; i < 4; i++) await page.getByTestId('page-tile-close').first().click();
  await expect(page.getByText('Instant Image to PDF', { exact: true })).toBeVisible();
});

/**
 * Turns fixture names into the answer scriptDocumentScan takes, one page per name in the given
 * order, with the bytes as base64 text.
 */
const scanOf = (names: string[]) => ({ pages: names.map((n) => ({ name: n, base64: readFileSync(picture(n)).toString('base64') })) });

test('scanned pages are added, one is dropped and the rest make a PDF without text', async ({ page }) => {
  const scan = scanOf;
  await openThroughLink(page, 'document_scan');
  await expect(page.getByText('Digitize Your Documents', { exact: true })).toBeVisible();
  await hook(page, 'scriptDocumentScan', scan(['scan_page_1.jpg', 'scan_page_2.jpg']));
  await page.getByRole('button', { name: 'Create Now', exact: true }).click();
  await expect(page.getByTestId('page-tile')).toHaveCount(2);
  // A new answer is scripted for the second scan, whose page must be added behind the first two
  // and not replace them.
  await hook(page, 'scriptDocumentScan', scan(['scan_page_3.jpg']));
  await page.getByRole('button', { name: 'Upload Images', exact: true }).click();
  await expect(page.getByTestId('page-tile')).toHaveCount(3);
  await expect(page.getByTestId('page-tile').nth(2)).toHaveAttribute('data-name', /scan_page_3\.jpg$/);
  // Removes scan_page_1, so the PDF made next has two pages.
  await page.getByTestId('page-tile-close').first().click();
  await expect(page.getByTestId('page-tile')).toHaveCount(2);
  await page.getByRole('button', { name: 'Convert to PDF', exact: true }).click();

  const viewer = page.getByTestId('image-to-pdf-viewer');
  await expect(viewer.getByText('Document Scanner', { exact: true })).toBeVisible();
  await expect(viewer.getByTestId('pdf-view')).toHaveAttribute('data-pages', '2');
  const files = await listAppFolder(page, '/Moxaro/Document_Scanner');
  expect(files).toHaveLength(1);
  expect(files[0]).toMatch(/^Document_Scanner_\d{13}\.pdf$/);
  const pdf = await exported(page, `/Moxaro/Document_Scanner/${files[0]}`);
  expect(poppler('pdfinfo', pdf)).toMatch(/Pages:\s+2\n/);
  // Unlike the PDF from the gallery, this one carries no "Created on" line, and words inside a
  // scanned picture are not text to pdftotext.
  expect(poppler('pdftotext', pdf, '-').trim()).toBe('');

  // A cancelled scan and a refused camera add nothing and say nothing.
  await viewer.getByTestId('app-back-button').click();
  for (const answer of ['cancel', 'refused']) {
    await hook(page, 'scriptDocumentScan', answer);
    await page.getByRole('button', { name: 'Upload Images', exact: true }).click();
  }
  await expect(page.getByTestId('page-tile')).toHaveCount(2);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  // Only the introduction's Create Now reports the use.
  expect((await receivedRequests('media/feature_download')).map((r) => (r.body as { alias: string }).alias)).toEqual(['document_scan']);
});

test('a file that is no picture is refused as it is picked; a picture the maker cannot draw is named at convert, and no file is written', async ({ page }) => {
  await openThroughLink(page, 'image_to_pdf');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Create Now', exact: true }).click();
  // Both the name and the type claim a JPEG, so only the content can give this SVG away.
  const drawing = { name: 'drawing.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>') };
  // A JPEG's first bytes and nothing a decoder can draw.
  const broken = { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 7)]) };
  // setFiles takes either paths or contents, not a mix, so the real fixtures are read into buffers
  // too.
  const file = (name: string, mimeType: string) => ({ name, mimeType, buffer: readFileSync(picture(name)) });
  // Of the four files two are refused at once, each with its own message. The good JPEG and
  // broken.jpg become tiles, hence the count of two below.
  await (await chooser).setFiles([file('solid_400x300.jpg', 'image/jpeg'), file('notes.jpg', 'image/jpeg'), drawing, broken]);
  await expect(page.locator('ion-toast').getByText('This image could not be read: notes.jpg')).toBeVisible();
  await expect(page.locator('ion-toast').getByText('This kind of file cannot be used here: drawing.jpg')).toBeVisible();
  await expect(page.getByTestId('page-tile')).toHaveCount(2);
  await page.getByRole('button', { name: 'Convert to PDF', exact: true }).click();
  await expectToast(page, 'This image could not be read: broken.jpg');
  await expect(page.getByTestId('image-to-pdf-viewer')).toHaveCount(0);
  // The button must work again after the failure, so that the user can drop the bad picture and
  // convert the rest.
  await expect(page.getByRole('button', { name: 'Convert to PDF', exact: true })).toBeEnabled();
  expect(await listAppFolder(page, '/Moxaro/image_to_pdf')).toEqual([]);
});

test('in Hindi the viewer of scanned pages carries the Hindi title', async ({ page }) => {
  // Seeded before the app is opened, so that it starts in Hindi.
  await seedPreferences(page, { languageCode: 'hi' });
  await openThroughLink(page, 'document_scan');
  await hook(page, 'scriptDocumentScan', scanOf(['scan_page_1.jpg']));
  // Test ids are used here because the buttons' names change with the language.
  await page.getByTestId('pdf-maker-create-now').click();
  await expect(page.getByTestId('page-tile')).toHaveCount(1);
  await page.getByTestId('pdf-maker-convert').click();
  await expect(page.getByTestId('image-to-pdf-viewer').getByText('दस्तावेज़ स्कैनर', { exact: true })).toBeVisible();
});

test('a web link in a PDF opens outside the app, and a mail link is ignored', async ({ page }) => {
  const doc = await PDFDocument.create();
  // PDF coordinates start at the bottom left, so of the two links added below the one at 600 to
  // 700 is the upper one.
  const p = doc.addPage([595.28, 841.89]);
  const link = (rect: number[], uri: string) =>
    doc.context.register(doc.context.obj({ Type: 'Annot', Subtype: 'Link', Rect: rect, Border: [0, 0, 0], A: { Type: 'Action', S: 'URI', URI: PDFString.of(uri) } }));
  // The page refers to its links through Annots. Their order here, web first and mail second, is
  // what nth(0) and nth(1) below rely on.
  p.node.set(PDFName.of('Annots'), doc.context.obj([link([100, 600, 400, 700], 'https://moxaro.example/help'), link([100, 200, 400, 300], 'mailto:help@moxaro.example')]));
  await openThroughLink(page, 'image_to_pdf');
  await hook(page, 'openPdfViewer', '/Moxaro/temp/links.pdf', Buffer.from(await doc.save()).toString('base64'));
  const links = page.getByTestId('image-to-pdf-viewer').getByTestId('pdf-link');
  await expect(links).toHaveCount(2);
  // The mail link is tapped first on purpose: had it opened anything, that would stand before the
  // web link in openedUrls. Tapped last, it could act after the check had already passed.
  await links.nth(1).click();
  await links.nth(0).click();
  await expect.poll(() => hook(page, 'openedUrls')).toEqual(['https://moxaro.example/help']);
});
