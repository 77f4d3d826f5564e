// Makes the small media fixtures of the FFmpeg tests from lavfi sources, only those that are missing.
// They are not committed: `node scripts/make_media_fixtures.mjs [--bench]` or any test that needs them makes them.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const MEDIA_FIXTURES_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'dev_server', 'fixtures', 'generated_media');

const X264 = ['-c:v', 'libx264', '-preset', 'ultrafast', '-crf', '28'];
const tone = (s, f = 440) => ['-f', 'lavfi', '-i', `sine=frequency=${f}:sample_rate=44100:duration=${s}`];
const color = (c, size, s) => ['-f', 'lavfi', '-i', `color=c=${c}:s=${size}:r=25:d=${s}`];
const png = (c, size) => ['-f', 'lavfi', '-i', `color=c=${c}:s=${size}`, '-frames:v', '1'];

/** File name → FFmpeg arguments that make it (output path appended). */
export const FIXTURES = {
  'green_320x640_sound.mp4': [...color('0x00ff00', '320x640', 3), ...tone(3), ...X264, '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest'],
  'green_320x640_silent.mp4': [...color('0x00ff00', '320x640', 3), ...X264, '-pix_fmt', 'yuv420p'],
  'green_320x640_2s.mp4': [...color('0x00ff00', '320x640', 2), ...tone(2), ...X264, '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest'],
  'testsrc_1080x1920_sound.mp4': ['-f', 'lavfi', '-i', 'testsrc=s=1080x1920:r=25:d=2', ...tone(2), ...X264, '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest'],
  'testsrc_1080x1920_silent.mp4': ['-f', 'lavfi', '-i', 'testsrc=s=1080x1920:r=25:d=2', ...X264, '-pix_fmt', 'yuv420p'],
  // Its first stream is the sound.
  'sound_first_320x640.mp4': [...color('0x00ff00', '320x640', 2), ...tone(2), '-map', '1:a', '-map', '0:v', ...X264, '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest'],
  'odd_1081x1921.mp4': ['-f', 'lavfi', '-i', 'testsrc=s=1081x1921:r=25:d=2', ...tone(2), ...X264, '-pix_fmt', 'yuv444p', '-c:a', 'aac', '-shortest'],
  'header_red_320x160.png': png('0xff0000', '320x160'),
  'footer_blue_320x160.png': png('0x0000ff', '320x160'),
  'post_320x640.png': png('0xffff00', '320x640'),
  'post_1080x1080.png': ['-f', 'lavfi', '-i', 'testsrc=s=1080x1080', '-frames:v', '1'],
  'frame_1080x1080.png': ['-f', 'lavfi', '-i', "color=c=0x00ff00:s=1080x1080,format=rgba,geq=r=0:g=255:b=0:a='if(gte(Y,900),255,0)'", '-frames:v', '1'],
  'frame_1080x1920.png': ['-f', 'lavfi', '-i', "color=c=0xff0000:s=1080x1920,format=rgba,geq=r=255:g=0:b=0:a='if(lt(Y,200),255,0)'", '-frames:v', '1'],
  // A design with a transparent window in the middle, for a video placed into an image.
  'design_400x800.png': ['-f', 'lavfi', '-i', "color=c=0x0000ff:s=400x800,format=rgba,geq=r=0:g=0:b=255:a='if(between(X,50,351)*between(Y,200,599),0,255)'", '-frames:v', '1'],
  // The video editor's sources: small frames keep exports in ffmpeg.wasm quick.
  'clip_180x320_0.9s.mp4': ['-f', 'lavfi', '-i', 'testsrc=s=180x320:r=25:d=0.9', ...tone(0.9), ...X264, '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest'],
  'clip_180x320_1s.mp4': ['-f', 'lavfi', '-i', 'testsrc=s=180x320:r=25:d=1', ...tone(1), ...X264, '-pix_fmt', 'yuv420p', '-c:a', 'aac'],
  'clip_180x320_20s.mp4': ['-f', 'lavfi', '-i', 'testsrc=s=180x320:r=25:d=20', ...tone(20), ...X264, '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest'],
  'clip_180x320_45s.mp4': ['-f', 'lavfi', '-i', 'testsrc=s=180x320:r=25:d=45', ...tone(45), ...X264, '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest'],
  'clip_180x320_3s_silent.mp4': ['-f', 'lavfi', '-i', 'testsrc=s=180x320:r=25:d=3', ...X264, '-pix_fmt', 'yuv420p'],
  'clip_1920x1080_5s.mp4': ['-f', 'lavfi', '-i', 'testsrc=s=1920x1080:r=25:d=5', ...tone(5), ...X264, '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest'],
  'clip_1920x1080_5s_yuv444p.mp4': ['-f', 'lavfi', '-i', 'testsrc=s=1920x1080:r=25:d=5', ...tone(5), ...X264, '-pix_fmt', 'yuv444p', '-c:a', 'aac', '-shortest'],
  // The video road: solid green sources with and without sound, odd and short ones, a square frame picture, voices.
  'green_108x192_sound.mp4': [...color('0x00ff00', '108x192', 2), ...tone(2), ...X264, '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest'],
  'green_108x192_silent.mp4': [...color('0x00ff00', '108x192', 2), ...X264, '-pix_fmt', 'yuv420p'],
  'green_320x640_2s_silent.mp4': [...color('0x00ff00', '320x640', 2), ...X264, '-pix_fmt', 'yuv420p'],
  'green_1080x1920_2s.mp4': [...color('0x00ff00', '1080x1920', 2), ...tone(2), ...X264, '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest'],
  // The first-run feed's story video: full size, but few frames, so that a browser burns its frame in quickly.
  'green_1080x1920_1s_5fps.mp4': ['-f', 'lavfi', '-i', 'color=c=0x00ff00:s=1080x1920:r=5:d=1', ...tone(1), ...X264, '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest'],
  'green_720x1280_2s.mp4': [...color('0x00ff00', '720x1280', 2), ...tone(2), ...X264, '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest'],
  'green_640x480_2s.mp4': [...color('0x00ff00', '640x480', 2), ...tone(2), ...X264, '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest'],
  'odd_1081x1920.mp4': ['-f', 'lavfi', '-i', 'color=c=0x00ff00:s=1081x1920:r=25:d=2,format=yuv444p', ...tone(2), ...X264, '-pix_fmt', 'yuv444p', '-c:a', 'aac', '-shortest'],
  'green_320x640_half.mp4': [...color('0x00ff00', '320x640', 0.5), ...X264, '-pix_fmt', 'yuv420p'],
  // Odd-sized (only 4:4:4 can be) and tagged BT.709 as phones tag HD video: untagged, FFmpeg reads BT.601 and a browser BT.709.
  'odd_1081x1920_bt709.mp4': ['-f', 'lavfi', '-i', 'color=c=0x00ff00:s=1081x1920:r=25:d=2,format=gbrp,scale=1081:1920:out_color_matrix=bt709:out_range=tv,format=yuv444p', ...tone(2), ...X264, '-pix_fmt', 'yuv444p', '-colorspace', 'bt709', '-color_primaries', 'bt709', '-color_trc', 'bt709', '-c:a', 'aac', '-shortest'],
  // A codec the browser's decoder does not take (MPEG-4 Part 2).
  'green_320x640_mpeg4.mp4': [...color('0x00ff00', '320x640', 2), ...tone(2), '-c:v', 'mpeg4', '-q:v', '3', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest'],
  // Stored 640 × 320; `TURNED` gives it the quarter turn of a phone held upright (shown 320 × 640).
  'stored_640x320_phone.mp4': ['-f', 'lavfi', '-i', 'color=c=0x00ff00:s=640x320:r=25:d=2,drawbox=x=0:y=0:w=214:h=320:c=0x0000ff:t=fill', ...tone(2), ...X264, '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest'],
  'preview_magenta_320x320.png': png('0xff00ff', '320x320'),
  'logo_orange_200x100.png': png('0xff8000', '200x100'),
  'post_1080x1350.png': png('0xffff00', '1080x1350'),
  // A generated AI result of its true size.
  'result_cyan_320x640.png': png('0x00ffff', '320x640'),
  'result_cyan_320x640.jpg': [...png('0x00ffff', '320x640'), '-q:v', '2'],
  'green_320x320_2s.mp4': [...color('0x00ff00', '320x320', 2), ...tone(2), ...X264, '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest'],
  'green_1079x1919_1s.mp4': ['-f', 'lavfi', '-i', 'color=c=0x00ff00:s=1079x1919:r=25:d=1,format=yuv444p', ...tone(1), ...X264, '-pix_fmt', 'yuv444p', '-c:a', 'aac', '-shortest'],
  // A one-piece frame: a magenta border 40 wide around a clear centre.
  'ring_magenta_320x320.png': ['-f', 'lavfi', '-i', "color=c=0xff00ff:s=320x320,format=rgba,geq=r=255:g=0:b=255:a='if(between(X,40,279)*between(Y,40,279),0,255)'", '-frames:v', '1'],
  // Posts of the feed's live sections: small, even-sized, one pure colour each.
  'post_yellow_108x192.png': png('0xffff00', '108x192'),
  'post_yellow_108x108.png': png('0xffff00', '108x108'),
  'post_yellow_192x108.png': png('0xffff00', '192x108'),
  'voice_1s.wav': tone(1, 330), 'voice_3s.wav': tone(3, 330),
  'music_1s.wav': tone(1, 660), 'music_2s.wav': tone(2, 660), 'music_6s.wav': tone(6, 660), 'music_10s.wav': tone(10, 660),
  'music_1s.mp3': tone(1, 660), 'music_2s.mp3': tone(2, 660), 'music_6s.mp3': tone(6, 660), 'music_10s.mp3': tone(10, 660),
  // The template editor's export: a 3-s track, a canvas video in red at 720p as MP4 (with sound) and WebM, and a short clip.
  'music_3s.mp3': tone(3, 660),
  'video_red_1280x720_2s.mp4': [...color('0xff0000', '1280x720', 2), ...tone(2, 220), ...X264, '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest'],
  'video_red_1280x720_2s.webm': [...color('0xff0000', '1280x720', 2), '-c:v', 'libvpx', '-b:v', '200k', '-deadline', 'realtime', '-cpu-used', '8'],
  'clip_red_320x180_0.6s.mp4': [...color('0xff0000', '320x180', 0.6), ...X264, '-pix_fmt', 'yuv420p'],
  // The stand-in's gallery for the reel maker: pictures and videos of one colour each, a marker photo, 20 s of music.
  'gallery_marker_4000x3000.jpg': ['-f', 'lavfi', '-i', 'color=c=0x404040:s=4000x3000,drawbox=x=1700:y=1200:w=600:h=600:c=0xff00ff:t=fill', '-frames:v', '1', '-q:v', '3'],
  'gallery_blue_1080x1920.jpg': ['-f', 'lavfi', '-i', 'color=c=0x0000ff:s=1080x1920', '-frames:v', '1', '-q:v', '3'],
  'gallery_red_1920x1080.png': png('0xff0000', '1920x1080'),
  'gallery_white_160x200.jpg': ['-f', 'lavfi', '-i', 'color=c=0xffffff:s=160x200', '-frames:v', '1'],
  'gallery_yellow_1280x720_10s.mp4': ['-f', 'lavfi', '-i', 'color=c=0xffff00:s=1280x720:r=30:d=10', ...tone(10), ...X264, '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest'],
  'gallery_cyan_640x360_1s.mp4': ['-f', 'lavfi', '-i', 'color=c=0x00ffff:s=640x360:r=30:d=1', ...X264, '-pix_fmt', 'yuv420p'],
  'music_20s.mp3': tone(20, 660),
};

/** The gallery's thumbnails: one small picture per colour. */
for (const [name, c] of Object.entries({ grey: '0x404040', blue: '0x0000ff', red: '0xff0000', teal: '0x16a085', yellow: '0xffff00', cyan: '0x00ffff', white: '0xffffff' })) {
  FIXTURES[`gallery_thumb_${name}.jpg`] = ['-f', 'lavfi', '-i', `color=c=${c}:s=120x160`, '-frames:v', '1'];
}

/** Copies with a rotation in their header (this FFmpeg writes it only when copying). Upright, the blue third is at the bottom. */
const TURNED = { 'rotated_640x320_phone.mp4': { from: 'stored_640x320_phone.mp4', rotate: 90 } };

/** The 30 pictures of an animated frame: a red band over a clear picture. */
const FRAMES = { dir: 'frames', args: ['-f', 'lavfi', '-i', "color=c=0xff0000:s=320x640:r=25,format=rgba,geq=r=255:g=0:b=0:a='if(lt(Y,100),255,0)'", '-frames:v', '30', '-start_number', '0'], pattern: 'img_anim_%d.png' };

/** Only for the measurement: a 10-s 720p video with sound and a frame for it. */
export const BENCH_FIXTURES = {
  'testsrc_1280x720_10s.mp4': ['-f', 'lavfi', '-i', 'testsrc=s=1280x720:r=25:d=10', ...tone(10), ...X264, '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest'],
  'frame_1280x720.png': ['-f', 'lavfi', '-i', "color=c=0x0000ff:s=1280x720,format=rgba,geq=r=0:g=0:b=255:a='if(gte(Y,600),255,0)'", '-frames:v', '1'],
  // The framed-post download: two post sizes and a header and footer band.
  'bench_post_1080x1080.jpg': ['-f', 'lavfi', '-i', 'testsrc2=s=1080x1080', '-frames:v', '1', '-q:v', '2'],
  'bench_post_1080x1920.jpg': ['-f', 'lavfi', '-i', 'testsrc2=s=1080x1920', '-frames:v', '1', '-q:v', '2'],
  'bench_header_1080x540.png': ['-f', 'lavfi', '-i', "color=c=0xff0000:s=1080x540,format=rgba,geq=r=255:g=0:b=0:a='if(lt(Y,160),255,0)'", '-frames:v', '1'],
  'bench_footer_1080x540.png': ['-f', 'lavfi', '-i', "color=c=0x0000ff:s=1080x540,format=rgba,geq=r=0:g=0:b=255:a='if(gte(Y,380),255,0)'", '-frames:v', '1'],
  // A trend's result with sound and a two-part frame's bands at its width (720 × 360).
  'bench_trend_720x1280_2s.mp4': ['-f', 'lavfi', '-i', 'testsrc=s=720x1280:r=25:d=2', ...tone(2), ...X264, '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest'],
  'bench_trend_header_720x360.png': ['-f', 'lavfi', '-i', "color=c=0xff0000:s=720x360,format=rgba,geq=r=255:g=0:b=0:a='if(lt(Y,120),255,0)'", '-frames:v', '1'],
  'bench_trend_footer_720x360.png': ['-f', 'lavfi', '-i', "color=c=0x0000ff:s=720x360,format=rgba,geq=r=0:g=0:b=255:a='if(gte(Y,240),255,0)'", '-frames:v', '1'],
};

function make(name, args) {
  const out = join(MEDIA_FIXTURES_DIR, name);
  if (existsSync(out)) return;
  // Written under a temporary name first, so a broken run never leaves a fixture behind.
  const tmp = join(dirname(out), `.part_${process.pid}_${Math.random().toString(36).slice(2)}_${name}`);
  execFileSync('ffmpeg', ['-nostdin', '-y', '-v', 'error', ...args, tmp], { stdio: 'inherit' });
  renameSync(tmp, out);
}

/** Makes every missing fixture; returns their folder. */
export function ensureMediaFixtures({ bench = false } = {}) {
  mkdirSync(MEDIA_FIXTURES_DIR, { recursive: true });
  for (const [name, args] of Object.entries(FIXTURES)) make(name, [...args, '-f', /\.(png|jpg)$/.test(name) ? 'image2' : name.split('.').pop() === 'mp3' ? 'mp3' : name.split('.').pop()]);
  for (const [name, { from, rotate }] of Object.entries(TURNED)) make(name, ['-i', join(MEDIA_FIXTURES_DIR, from), '-c', 'copy', '-metadata:s:v:0', `rotate=${rotate}`, '-f', 'mp4']);
  const framesDir = join(MEDIA_FIXTURES_DIR, FRAMES.dir);
  if (!existsSync(framesDir)) {
    const tmp = `${join(MEDIA_FIXTURES_DIR, '.frames')}.part_${process.pid}_${Math.random().toString(36).slice(2)}`;
    mkdirSync(tmp);
    execFileSync('ffmpeg', ['-nostdin', '-y', '-v', 'error', ...FRAMES.args, join(tmp, FRAMES.pattern)], { stdio: 'inherit' });
    // Another process may have made them meanwhile.
    if (existsSync(framesDir)) rmSync(tmp, { recursive: true, force: true });
    else renameSync(tmp, framesDir);
  }
  if (bench) for (const [name, args] of Object.entries(BENCH_FIXTURES)) make(name, [...args, '-f', /\.(png|jpg)$/.test(name) ? 'image2' : 'mp4']);
  return MEDIA_FIXTURES_DIR;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  console.log(ensureMediaFixtures({ bench: process.argv.includes('--bench') }));
}
