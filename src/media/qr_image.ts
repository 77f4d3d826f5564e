import QRCode from 'qrcode';

export interface RgbaImage {
  width: number;
  height: number;
  data: Uint8ClampedArray<ArrayBuffer>;
}

/** The standard quiet zone around a code, in modules. */
const QUIET_MODULES = 4;

/**
 * A standard QR code of the text, black on white, `size` pixels square, with whole-pixel modules
 * centred in the square. The empty text is a valid (empty) code.
 */
export function qrImage(text: string, size: number): RgbaImage {
  const qr =
    text === ''
      ? QRCode.create([{ data: new Uint8ClampedArray(0), mode: 'byte' }] as unknown as QRCode.QRCodeSegment[])
      : QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  const total = n + 2 * QUIET_MODULES;
  const unit = Math.max(1, Math.floor(size / total));
  const offset = Math.floor((size - unit * total) / 2) + unit * QUIET_MODULES;
  const data = new Uint8ClampedArray(new ArrayBuffer(size * size * 4)).fill(255);
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) {
      if (!qr.modules.get(row, col)) continue;
      for (let y = offset + row * unit; y < offset + (row + 1) * unit && y < size; y++) {
        for (let x = offset + col * unit; x < offset + (col + 1) * unit && x < size; x++) {
          const i = (y * size + x) * 4;
          data[i] = 0;
          data[i + 1] = 0;
          data[i + 2] = 0;
        }
      }
    }
  }
  return { width: size, height: size, data };
}
