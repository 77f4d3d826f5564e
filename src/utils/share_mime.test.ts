/*
 * Checks that the extension, in either case, picks the broad share type, and that audio, PDF and
 * extensionless names get the catch-all.
 */
import { describe, expect, it } from 'vitest';
import { AppFile } from '../platform/files';
import { getFileMimeType } from './share_mime';

describe('getFileMimeType', () => {
  it.each([
    ['/x/Media_1.jpg', 'image/*'],
    ['photo.JPEG', 'image/*'],
    ['logo.png', 'image/*'],
    ['a.webp', 'image/*'],
    ['a.heic', 'image/*'],
    ['clip.mp4', 'video/*'],
    ['clip.MOV', 'video/*'],
    ['clip.webm', 'video/*'],
    ['song.mp3', '*/*'],
    ['doc.pdf', '*/*'],
    ['noextension', '*/*'],
  ])('%s → %s', (path, mime) => expect(getFileMimeType(path)).toBe(mime));

  // An AppFile is judged by its name property, a separate branch from the plain path strings
  // above.
  it('reads the name of a file reference', () => {
    expect(getFileMimeType(new AppFile('/storage/emulated/0/Download/Moxaro/Frame_1.png'))).toBe('image/*');
  });
});
