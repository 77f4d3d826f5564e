/*
 * Draws a quotation sheet onto A4 pages and returns the finished file as a Buffer. Positions are
 * in points from the bottom left corner, so the drawing moves down a page by lowering `y`. The
 * inner `newPage` draws the band and column headings and hands back the page with the `y` of its
 * first row. The row loop and the closing block swap both values together when space runs out. The
 * font bytes are shared between calls, while the document and its embedded font are made anew for
 * each.
 */
import fs from 'node:fs';
import { createRequire } from 'node:module';
import { PDFDocument, rgb, type PDFFont, type PDFPage } from '@cantoo/pdf-lib';
import * as fontkit from 'fontkit';

/** What a rendered quotation shows. */
export interface QuotationSheet {
  businessName: string;
  customer: { name: string; phone: string; gstNo: string | null; address: string | null };
  date: string;
  lines: { title: string; quantity: string; gst: string; amount: string }[];
  /** The total as shown: symbol and two decimals. */
  total: string;
  note: string | null;
  theme: { title: string; colour: [number, number, number] };
}

/**
 * ES modules have no built-in `require`; this one is needed to resolve the font file inside its
 * installed package.
 */
const require = createRequire(import.meta.url);
let fontBytes: Uint8Array | null = null;

/** DejaVu Sans, so that "₹" and accented names survive into the text of the file. */
function unicodeFont(): Uint8Array {
  // The file is read on the first call only; later renders reuse the same bytes.
  fontBytes ??= fs.readFileSync(require.resolve('dejavu-fonts-ttf/ttf/DejaVuSans.ttf'));
  return fontBytes;
}

const W = 595;
const H = 842;
const M = 40;
const ROW = 22;
const COLUMNS = [M, 330, 400, 470];

/** The quotation as a real PDF in the theme's colour, as many A4 pages as its lines need. */
export async function renderQuotationPdf(sheet: QuotationSheet): Promise<Buffer> {
  const doc = await PDFDocument.create();
  // Must come before `embedFont`, which needs fontkit to read a custom TrueType font.
  doc.registerFontkit(fontkit);
  const font = await doc.embedFont(unicodeFont(), { subset: true });
  doc.setTitle(`Quotation ${sheet.customer.name}`);
  doc.setCreator(sheet.theme.title);
  // The theme gives channels as 0 to 255, while `rgb` takes 0 to 1.
  const colour = rgb(sheet.theme.colour[0] / 255, sheet.theme.colour[1] / 255, sheet.theme.colour[2] / 255);
  const dark = rgb(0.13, 0.13, 0.13);
  const text = (page: PDFPage, t: string, x: number, y: number, size = 11, f: PDFFont = font, color = dark) => page.drawText(t, { x, y, size, font: f, color });

  const newPage = (first: boolean): { page: PDFPage; y: number } => {
    const page = doc.addPage([W, H]);
    page.drawRectangle({ x: 0, y: H - 70, width: W, height: 70, color: colour });
    text(page, sheet.businessName, M, H - 40, 18, font, rgb(1, 1, 1));
    text(page, `Theme: ${sheet.theme.title}`, M, H - 60, 9, font, rgb(1, 1, 1));
    let y = H - 100;
    if (first) {
      text(page, 'QUOTATION', M, y, 16, font, colour);
      text(page, `Date: ${sheet.date}`, 420, y);
      y -= 28;
      const c = sheet.customer;
      for (const line of [`To: ${c.name}`, `Phone: ${c.phone}`, c.gstNo ? `GST No: ${c.gstNo}` : null, c.address ? `Address: ${c.address}` : null]) {
        if (!line) continue;
        text(page, line, M, y);
        y -= 16;
      }
      y -= 12;
    }
    page.drawRectangle({ x: M - 4, y: y - 6, width: W - 2 * M + 8, height: ROW, color: colour, opacity: 0.15 });
    ['Item', 'Qty', 'GST', 'Amount'].forEach((h, i) => text(page, h, COLUMNS[i], y, 11, font, colour));
    return { page, y: y - ROW };
  };

  let { page, y } = newPage(true);
  for (const line of sheet.lines) {
    // With no GST number or address the first row sits at 648, so 27 rows fit before `y` falls
    // below 62; later pages start at 720 and take 30.
    if (y < M + ROW) ({ page, y } = newPage(false));
    text(page, fit(line.title, font, 11, COLUMNS[1] - COLUMNS[0] - 8), COLUMNS[0], y);
    text(page, line.quantity, COLUMNS[1], y);
    text(page, line.gst, COLUMNS[2], y);
    text(page, line.amount, COLUMNS[3], y);
    y -= ROW;
  }
  const closing = 40 + (sheet.note ? 40 : 0);
  // The total and note stay together: with a note they need `y` of at least 120, without one 80.
  if (y < M + closing) ({ page, y } = newPage(false));
  page.drawLine({ start: { x: M, y: y + 12 }, end: { x: W - M, y: y + 12 }, thickness: 1, color: colour });
  text(page, 'Total', COLUMNS[2], y - 6, 12, font, colour);
  text(page, sheet.total, COLUMNS[3], y - 6, 12);
  y -= 40;
  if (sheet.note) {
    text(page, 'Note:', M, y, 10, font, colour);
    text(page, fit(sheet.note, font, 10, W - 2 * M - 40), M + 36, y, 10);
  }
  return Buffer.from(await doc.save({ useObjectStreams: false }));
}

/** The text cut to the width, so that a long title stays in its column. */
function fit(t: string, font: PDFFont, size: number, width: number): string {
  if (font.widthOfTextAtSize(t, size) <= width) return t;
  let s = t;
  // Drops one UTF-16 unit at a time, measuring with the ellipsis included, and stops at one unit
  // even if that is still too wide.
  while (s.length > 1 && font.widthOfTextAtSize(`${s}…`, size) > width) s = s.slice(0, -1);
  return `${s}…`;
}
