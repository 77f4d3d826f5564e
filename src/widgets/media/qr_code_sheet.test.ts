/*
 * Checks the QR sheet's logic without rendering it: pictures are decoded again with jsQR, event
 * names are compared per source, and sharing runs against an in-memory file backend. The sharing
 * tests follow one path, from bytes to a temp file to a recorded share request, and then break it
 * at file creation and at writing. Backend and share outcome are module-wide, so they are set
 * before each sharing test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import jsQR from 'jsqr';
import { AppFile, MemoryBackend } from '../../platform/files';
import { __test_setFileBackend } from '../../platform/testing/files_test_hooks';
import { __test_setShareOutcome, __test_shareRequests } from '../../platform/testing/share_test_hooks';
import { Overlays } from '../overlays';
import { FileUtils } from '../../utils/file_utils';
import { qrImage } from '../../media/qr_image';
import { DEFAULT_QR_SHARE_TEXT, QR_SIZE, qrEvents, shareQrPng } from './qr_code_sheet';

describe('the QR picture', () => {
  it.each([
    'https://moxaro.app/card/ravi-sweets',
    'https://moxaro.app/site/ravi?ref=qr&lang=hi',
    'https://moxaro.app/' + 'x'.repeat(300),
  ])('decodes back to %s', (url) => {
    const img = qrImage(url, QR_SIZE);
    // Four bytes per pixel (RGBA), so a side of 220 gives 220 * 220 * 4 = 193600 bytes.
    expect([img.width, img.height, img.data.length]).toEqual([QR_SIZE, QR_SIZE, QR_SIZE * QR_SIZE * 4]);
    expect(jsQR(img.data, img.width, img.height)?.data).toBe(url);
  });

  it('draws a code for the empty text (a missing address) instead of failing', () => {
    const img = qrImage('', QR_SIZE);
    // Index 0, 4, 8 and so on is the red byte of each pixel; counting the zeros there counts dark
    // pixels without mistaking other channels for them.
    const dark = img.data.filter((v, i) => i % 4 === 0 && v === 0).length;
    expect(dark).toBeGreaterThan(0);
    expect(jsQR(img.data, img.width, img.height)?.data).toBe('');
  });
});

describe('the QR events', () => {
  it.each([
    ['eProfile', 'close_qr_eProfile_click', 'share_qr_eProfile_click'],
    ['dgCard', 'close_qr_code_dg_card_click', 'share_qr_code_dg_card_click'],
    [null, 'close_qr_code_dg_card_click', 'share_qr_code_dg_card_click'],
  ])('%s', (source, close, share) => {
    expect(qrEvents(source)).toEqual({ close, share });
  });
});

describe('sharing the QR picture', () => {
  beforeEach(() => {
    __test_setFileBackend(new MemoryBackend());
    __test_setShareOutcome(null);
    __test_setShareOutcome('success');
  });
  afterEach(() => {
    __test_setFileBackend(null);
    __test_setShareOutcome(null);
    vi.restoreAllMocks();
  });

  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

  it.each([
    ['its text', 'Scan to see our card', 'Scan to see our card'],
    ['"Share QR" without a text', null, DEFAULT_QR_SHARE_TEXT],
  ])('shares one "Qr_" file of the temp folder with %s', async (_n, text, shared) => {
    expect(await shareQrPng(png, text)).toBe(true);
    const [request] = __test_shareRequests();
    expect(request.text).toBe(shared);
    expect(request.files).toHaveLength(1);
    // Both Qr_17.png and Qr_17_2.png would match; the anchors rule out any other folder.
    expect(request.files![0]).toMatch(/^\/Moxaro\/temp\/Qr_\d+(_\d+)?\.png$/);
    expect(await new AppFile(request.files![0]).readBytes()).toEqual(png);
  });

  it('never shares a file that could not be created, and says so', async () => {
    // Spied on the prototype because shareQrPng builds its own FileUtils, which the test cannot
    // reach.
    vi.spyOn(FileUtils.prototype, 'createMediaFile').mockResolvedValue(null);
    const toast = vi.spyOn(Overlays, 'showToast').mockResolvedValue();
    expect(await shareQrPng(png, null)).toBe(false);
    expect(__test_shareRequests()).toEqual([]);
    expect(toast).toHaveBeenCalledOnce();
  });

  it('never shares a file that could not be written', async () => {
    // Creation still works here, so the failure comes from the write and must end in the same
    // false result.
    vi.spyOn(AppFile.prototype, 'writeBytes').mockRejectedValue(new Error('disk full'));
    vi.spyOn(Overlays, 'showToast').mockResolvedValue();
    expect(await shareQrPng(png, null)).toBe(false);
    expect(__test_shareRequests()).toEqual([]);
  });
});
