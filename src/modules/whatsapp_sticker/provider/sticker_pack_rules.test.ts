import { describe, expect, it } from 'vitest';
import type { ImageHeader } from './image_header';
import { stickerPackFaults, type PackPicture } from './sticker_pack_rules';

const pic = (name: string, kind: ImageHeader['kind'], width: number, height: number, bytes: number, emoji = ['🙂']): PackPicture => ({ name, header: { kind, width, height }, bytes, emoji });
const tray = pic('TrayIcon.png', 'png', 96, 96, 4_000);
const sticker = (i: number) => pic(`s${i}.webp`, 'webp', 512, 512, 30_000);
const stickers = (n: number) => Array.from({ length: n }, (_, i) => sticker(i + 1));

describe('WhatsApp’s rules for a sticker pack', () => {
  it.each([
    ['the good pack', tray, stickers(4), []],
    ['3 stickers, the least', tray, stickers(3), []],
    ['a JPEG tray', pic('TrayIcon.png', 'jpeg', 96, 96, 4_000), stickers(4), ['tray TrayIcon.png is jpeg, not png']],
    ['a 97×96 tray', pic('TrayIcon.png', 'png', 97, 96, 4_000), stickers(4), ['tray TrayIcon.png is 97×96, not 96×96']],
    ['a 60 KB tray', pic('TrayIcon.png', 'png', 96, 96, 60 * 1024), stickers(4), ['tray TrayIcon.png has 61440 bytes, over 51200']],
    ['2 stickers', tray, stickers(2), ['2 stickers, not 3 to 30']],
    ['31 stickers', tray, stickers(31), ['31 stickers, not 3 to 30']],
    ['a PNG sticker', tray, [...stickers(3), pic('p.webp', 'png', 512, 512, 2_000)], ['sticker p.webp is png, not webp']],
    ['a 120 KB sticker', tray, [...stickers(3), pic('big.webp', 'webp', 512, 512, 120 * 1024)], ['sticker big.webp has 122880 bytes, over 102400']],
    ['a 500×512 sticker', tray, [...stickers(3), pic('n.webp', 'webp', 500, 512, 2_000)], ['sticker n.webp is 500×512, not 512×512']],
    ['a sticker with four emoji', tray, [...stickers(3), pic('e.webp', 'webp', 512, 512, 2_000, ['🙂', '🙂', '🙂', '🙂'])], ['sticker e.webp has 4 emoji, not 1 to 3']],
    ['a header whose size could not be read', tray, [...stickers(3), { name: 'cut.webp', header: { kind: 'webp' as const, width: null, height: null }, bytes: 20 }], ['sticker cut.webp is ?×?, not 512×512']],
  ])('%s', (_what, t, s, faults) => {
    expect(stickerPackFaults(t, s)).toEqual(faults);
  });

  it('allows 30 stickers', () => {
    expect(stickerPackFaults(tray, stickers(30))).toEqual([]);
  });
});
