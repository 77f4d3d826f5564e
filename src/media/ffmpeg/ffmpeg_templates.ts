import { SOUND_OUT, type VideoComposition } from './video_composition';
import { decimalForm } from '../../utils/number_texts';

/**
 * The command templates as argument arrays over generated names. Each array is the template's command
 * text split by `splitCommand`, with three deliberate changes: outputs with "-shortest" end with their
 * video ("+shortest" flags), a main input without sound takes the music alone (or no sound), and a main
 * input of odd width or height is padded to even before encoding.
 */

/** What the runner learned about the main input before building the command. */
export interface MainInput {
  hasAudio: boolean;
  /** The codec of its sound ("aac"), when known. */
  audioCodec?: string;
  /** Width or height odd: H.264 in yuv420p needs even sizes. */
  odd: boolean;
  /** Seconds of the picture the output must last; a shorter sound is padded with silence up to it (0: unknown). */
  duration?: number;
}

export const PLAIN_INPUT: MainInput = { hasAudio: true, odd: false };

const SHORTEST = ['-shortest', '-fflags', '+shortest', '-max_interleave_delta', '100M'];
export const EVEN_PAD = 'pad=ceil(iw/2)*2:ceil(ih/2)*2';
const X264 = ['-preset', 'ultrafast', '-crf', '28', '-c:v', 'libx264'];

/** With "-shortest" a sound shorter than the picture would cut the picture: pad it with silence to the picture's length. */
function padSound(main: MainInput): string {
  return main.duration && main.duration > 0 ? `,apad=whole_dur=${+main.duration.toFixed(3)}` : '';
}

/** Generated names inside a job's folder. */
export const OUT_VIDEO = 'out.mp4';
export const OUT_AUDIO = 'out.wav';
export const FRAMES_PATTERN = 'frames/img_anim_%d.png';

export function mergeAudioWithImageArgs(image: string, audio: string, main: MainInput = PLAIN_INPUT): string[] {
  return [
    '-y', '-loop', '1', '-i', image, '-i', audio, ...X264, '-tune', 'stillimage', '-c:a', 'aac', '-pix_fmt', 'yuv420p',
    ...(main.odd ? ['-vf', EVEN_PAD] : []), ...SHORTEST, OUT_VIDEO,
  ];
}

export function addMusicToVideoArgs(video: string, music: string, main: MainInput = PLAIN_INPUT): string[] {
  const pad = main.odd ? ['-vf', EVEN_PAD] : [];
  if (!music) return ['-y', '-i', video, ...X264, '-movflags', '+faststart', ...pad, OUT_VIDEO];
  return [
    '-y', '-i', video, '-i', music, '-c:v', 'libx264', '-c:a', 'aac', '-preset', 'ultrafast', '-crf', '28', '-movflags', '+faststart',
    ...SHORTEST, '-filter_complex', '[1:a]aloop=loop=-1:size=2147483647', ...pad, OUT_VIDEO,
  ];
}

/** A picture size the output must have: the video scaled to cover it, centred, and cut to it. */
export interface CoverSize {
  width: number;
  height: number;
}

/** The video turned upright (FFmpeg's own turn on decoding), scaled to cover `size` and cut to it, centred. */
function coverFilter(size: CoverSize): string {
  const { width: w, height: h } = size;
  return `[0:v]scale=${w}:${h}:force_original_aspect_ratio=increase,crop=${w}:${h},setsar=1[base];`;
}

export function addFramePartsInVideoArgs(
  video: string, header: string, footer: string, footerY: number, music: string, isPersonalized: boolean, main: MainInput = PLAIN_INPUT, cover?: CoverSize,
): string[] {
  const audio = frameSound(music, 3, isPersonalized, main);
  const base = cover ? `${coverFilter(cover)}[base]` : '[0]';
  const pad = main.odd && !cover ? EVEN_PAD : 'copy';
  const graph = `${audio.filter}${base}[1]overlay=0:0[v1];[v1][2]overlay=0:${footerY}[v2];[v2]${pad}[vout]`;
  return [
    '-y', '-i', video, '-i', header, ...(footer ? ['-i', footer] : ['-i']), ...(music ? ['-i', music] : []),
    '-filter_complex', graph, '-map', '[vout]', ...audio.map,
    ...X264, '-pix_fmt', 'yuv420p', '-movflags', '+faststart', '-c:a', 'aac', ...SHORTEST, OUT_VIDEO,
  ];
}

/** The sound of a framed video: the source at half volume mixed with the voice-over, the voice alone, or the source's own. */
function frameSound(music: string, musicInput: number, isPersonalized: boolean, main: MainInput): { filter: string; map: string[] } {
  let filter = '';
  const pad = padSound(main);
  if (music) {
    filter = main.hasAudio
      ? `[0:a]volume=0.5[bg];[${musicInput}:a][bg]amix=inputs=2:duration=longest${pad}[aout];`
      : pad ? `[${musicInput}:a]${pad.slice(1)}[aout];` : `[${musicInput}:a]anull[aout];`;
  } else if (isPersonalized && main.hasAudio) filter = '[0:a]anull[aout];';
  // The map follows the filter: without a sound to filter there is no "[aout]" to map.
  return { filter, map: filter ? ['-map', '[aout]'] : ['-map', '0:a?'] };
}

/** A frame without header and footer: its one `w` × `w` picture at (0, 0), with the same encoder and sound as the bands. */
export function addFrameOverlayInVideoArgs(video: string, overlay: string, music: string, isPersonalized: boolean, main: MainInput = PLAIN_INPUT): string[] {
  const audio = frameSound(music, 2, isPersonalized, main);
  const graph = `${audio.filter}[0][1]overlay=0:0[v1];[v1]${main.odd ? EVEN_PAD : 'copy'}[vout]`;
  return [
    '-y', '-i', video, '-i', overlay, ...(music ? ['-i', music] : []),
    '-filter_complex', graph, '-map', '[vout]', ...audio.map,
    ...X264, '-pix_fmt', 'yuv420p', '-movflags', '+faststart', '-c:a', 'aac', ...SHORTEST, OUT_VIDEO,
  ];
}

export function overlayFrameOnVideoArgs(video: string, frame: string, main: MainInput = PLAIN_INPUT): string[] {
  return ['-y', '-i', video, '-i', frame, '-filter_complex', main.odd ? `overlay=0:0,${EVEN_PAD}` : 'overlay=0:0', '-c:a', 'copy', OUT_VIDEO];
}

export interface VideoPlacement {
  videoX: number;
  videoY: number;
  /** Already raised to even. */
  videoWidth: number;
  videoHeight: number;
}

export function addVideoInImageArgs(
  canvas: string | null, image: string, video: string, music: string, place: VideoPlacement, main: MainInput = PLAIN_INPUT,
): string[] {
  const musicInput = music ? ['-i', music] : [];
  const scale = `scale=${place.videoWidth}:${place.videoHeight}`;
  const pad = main.odd ? `,${EVEN_PAD}` : '';
  if (canvas !== null) {
    let audioFilter = '';
    if (music) audioFilter = main.hasAudio ? '[2:a]volume=0.0[bg];[3:a][bg]amix=inputs=2:duration=longest;' : '[3:a]anull;';
    return [
      '-y', '-i', canvas, '-i', image, '-i', video, ...musicInput,
      '-filter_complex', `${audioFilter}[2:v]${scale}[b];[0:v][b]overlay=${place.videoX}:${place.videoY}[c];[c][1:v]overlay=0:0${pad}`,
      ...X264, '-c:a', 'aac', '-movflags', '+faststart', ...SHORTEST, OUT_VIDEO,
    ];
  }
  return [
    '-y', '-i', image, '-i', video, ...musicInput,
    '-filter_complex', `[1:v]${scale}[b];[0:v][b]overlay=${place.videoX}:${place.videoY}${pad}`,
    ...X264, ...(music ? ['-map', '2:a'] : ['-c:a', 'aac']), '-movflags', '+faststart', ...SHORTEST, OUT_VIDEO,
  ];
}

/**
 * `frameRate` is the animation's own rate, read before the picture sequence (without it FFmpeg reads 25 a second).
 * With it, a video base keeps its own length: the animation repeats over a longer video and is cut with a shorter one.
 */
export function mergeAnimatedFrameAndImagesArgs(base: string, music: string, type: string, main: MainInput = PLAIN_INPUT, frameRate?: number): string[] {
  const rate = frameRate && frameRate > 0 ? ['-framerate', String(frameRate)] : [];
  const loop = rate.length && type === 'video' ? ['-loop', '1'] : [];
  // The overlay runs at its base's rate: an image base is read at the pictures' rate too.
  const baseRate = type === 'video' ? [] : rate;
  const inputs = ['-y', ...baseRate, '-i', base, ...rate, ...loop, '-start_number', '0', '-i', FRAMES_PATTERN, ...(music ? ['-i', music] : [])];
  const tail = ['-preset', 'ultrafast', '-c:v', 'libx264', '-pix_fmt', 'yuv420p'];
  const pad = main.odd ? `,${EVEN_PAD}` : '';
  const sound = padSound(main);
  if (type === 'video') {
    const video = `[0:v]scale=1080:-1[b];[b][1:v]overlay${loop.length ? '=shortest=1' : ''}${pad}`;
    if (!music) return [...inputs, '-filter_complex', video, ...tail, OUT_VIDEO];
    const audio = main.hasAudio
      ? `[0:a]volume=0.5[bg];[2:a][bg]amix=inputs=2:duration=longest${sound};`
      : sound ? `[2:a]${sound.slice(1)};` : '[2:a]anull;';
    return [...inputs, '-filter_complex', audio + video, ...tail, '-c:a', 'aac', '-movflags', '+faststart', ...SHORTEST, OUT_VIDEO];
  }
  // An image base with music ends with its pictures, like its video-base twin.
  const audio = music && sound ? `[2:a]${sound.slice(1)};` : '';
  return [...inputs, '-filter_complex', `${audio}overlay${pad}`, ...tail, ...(music ? SHORTEST : []), OUT_VIDEO];
}

/** The base's own sound copied when it is AAC, else re-encoded to AAC by ffmpeg.wasm; none without sound. */
function ownSound(video: string, main: MainInput): VideoComposition['sound'] {
  if (!main.hasAudio) return { kind: 'none' };
  if (main.audioCodec === 'aac') return { kind: 'copy' };
  return { kind: 'encode', args: ['-y', '-i', video, '-vn', '-map', '0:a:0', '-c:a', 'aac', SOUND_OUT] };
}

/** Cut at the picture's length when it is known, as "-shortest" cuts the FFmpeg form. */
const until = (main: MainInput) => (main.duration && main.duration > 0 ? ['-t', String(+main.duration.toFixed(3))] : []);

/** The framed video's sound made apart: the source at half volume mixed with the voice, the voice alone, or the source's own. */
function mixedSound(video: string, music: string, main: MainInput): VideoComposition['sound'] {
  if (!music) return ownSound(video, main);
  const pad = padSound(main);
  const filter = main.hasAudio
    ? `[0:a]volume=0.5[bg];[1:a][bg]amix=inputs=2:duration=longest${pad}[aout]`
    : `[1:a]${pad ? pad.slice(1) : 'anull'}[aout]`;
  return { kind: 'encode', args: ['-y', '-i', video, '-i', music, '-filter_complex', filter, '-map', '[aout]', '-vn', '-c:a', 'aac', ...until(main), SOUND_OUT] };
}

/** The header band at the top and the footer at `footerY` (no footer: one overlay picture), over the video. */
export function framePartsComposition(video: string, header: string, footer: string, footerY: number, music: string, main: MainInput = PLAIN_INPUT, cover?: CoverSize): VideoComposition {
  const layers = [{ name: header, x: 0, y: 0 }, ...(footer ? [{ name: footer, x: 0, y: footerY }] : [])];
  return { base: video, ...(cover ? { cover } : {}), layers, sound: mixedSound(video, music, main), shortest: true };
}

export function overlayFrameComposition(video: string, frame: string, main: MainInput = PLAIN_INPUT): VideoComposition {
  return { base: video, layers: [{ name: frame, x: 0, y: 0 }], sound: ownSound(video, main) };
}

/** Looped music for the video's length in place of its own sound, or a plain re-encode without music. */
export function musicVideoComposition(video: string, music: string, main: MainInput = PLAIN_INPUT): VideoComposition {
  if (!music) return { base: video, layers: [], sound: ownSound(video, main) };
  const loop = ['-y', '-stream_loop', '-1', '-i', music, '-vn', '-c:a', 'aac', ...until(main), SOUND_OUT];
  return { base: video, layers: [], sound: { kind: 'encode', args: loop }, shortest: true };
}

/** A still picture for as long as its music lasts: the music made AAC, the picture held under it. */
export function stillWithMusicComposition(image: string, audio: string): VideoComposition {
  return { base: image, still: true, layers: [], sound: { kind: 'encode', args: ['-y', '-i', audio, '-vn', '-c:a', 'aac', SOUND_OUT] }, shortest: true };
}

/**
 * A video placed into a design: on the white `canvas` under the design's picture (a transparent design),
 * or on the picture itself. The music takes the place of the video's sound, as in the FFmpeg form.
 */
export function videoInImageComposition(canvas: string | null, image: string, video: string, music: string, place: VideoPlacement, main: MainInput = PLAIN_INPUT): VideoComposition {
  // FFmpeg's overlay lays a picture on 4:2:0 at whole, even positions.
  const even = (n: number) => Math.trunc(n) & ~1;
  const box = { x: even(place.videoX), y: even(place.videoY), width: place.videoWidth, height: place.videoHeight };
  const layers = canvas !== null ? [{ name: image, x: 0, y: 0 }] : [];
  let sound: VideoComposition['sound'] = ownSound(video, main);
  if (music) {
    // The video's sound at no volume beside the music keeps the music's level and length as FFmpeg's amix has them.
    const mix = canvas !== null && main.hasAudio
      ? ['-i', video, '-i', music, '-filter_complex', '[0:a]volume=0.0[bg];[1:a][bg]amix=inputs=2:duration=longest[aout]', '-map', '[aout]']
      : ['-i', music];
    sound = { kind: 'encode', args: ['-y', ...mix, '-vn', '-c:a', 'aac', ...until(main), SOUND_OUT] };
  }
  return { base: video, backdrop: canvas ?? image, place: box, layers, sound, shortest: !!music };
}

/** An animated frame's pictures (names in order) over a video scaled to 1080 wide, or over a still picture. */
export function animatedFrameComposition(base: string, pictures: string[], music: string, type: string, main: MainInput, frameRate: number): VideoComposition {
  const rate = frameRate;
  if (type === 'video') {
    const animation = { names: pictures, frameRate: rate, loop: true };
    return { base, scaleWidth: 1080, layers: [], animation, sound: mixedSound(base, music, main), shortest: !!music };
  }
  const animation = { names: pictures, frameRate: rate, loop: false };
  const pad = padSound(main);
  const sound: VideoComposition['sound'] = music
    ? { kind: 'encode', args: ['-y', '-i', music, ...(pad ? ['-af', pad.slice(1)] : []), '-vn', '-c:a', 'aac', ...until(main), SOUND_OUT] }
    : { kind: 'none' };
  return { base, still: true, layers: [], animation, sound, shortest: !!music };
}

/** An animated design's painted frames at its own rate, as a video without sound; padded to even sides. */
export function encodeFramesArgs(frameRate: number): string[] {
  return [
    '-y', '-framerate', String(frameRate), '-start_number', '0', '-i', FRAMES_PATTERN, '-vf', EVEN_PAD,
    '-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', '-movflags', '+faststart', OUT_VIDEO,
  ];
}

export function mergeBackgroundAudioArgs(voice: string, track: string): string[] {
  return ['-y', '-i', voice, '-i', track, '-filter_complex', '[0]adelay=1000:all=true[a0];[a0][1]amix=inputs=2:duration=first', OUT_AUDIO];
}

// --- Reels: one 720 × 1280 clip per pick, then the clips joined under the music ---

/** Cover 720 × 1280 with the aspect kept, cut around the centre, 30 a second, square pixels: what the concat demuxer needs of every clip. */
export const REEL_COVER = 'scale=720:1280:force_original_aspect_ratio=increase,crop=720:1280:(iw-ow)/2:(ih-oh)/2,fps=30,format=yuv420p,setsar=1';
export const REEL_LIST = 'input.txt';
export const REEL_MUSIC = 'music.mp3';
const REEL_X264 = ['-preset', 'ultrafast', '-c:v', 'libx264', '-movflags', '+faststart'];

/** A photo held still for `seconds`. */
export function reelImageClipArgs(image: string, seconds: number): string[] {
  return ['-y', '-loop', '1', '-i', image, '-vf', REEL_COVER, '-t', decimalForm(seconds), ...REEL_X264, '-an', OUT_VIDEO];
}

/** A video cut to `seconds` from its start; a shorter one holds its last frame up to them, so every later clip keeps its time. */
export function reelVideoClipArgs(video: string, seconds: number): string[] {
  const d = decimalForm(seconds);
  return ['-y', '-i', video, '-ss', '0', '-t', d, '-filter_complex', `${REEL_COVER},tpad=stop_mode=clone:stop_duration=${d}`, ...REEL_X264, '-an', OUT_VIDEO];
}

/** The concat list: one line per clip, generated names only. */
export function reelConcatList(clips: string[]): string {
  return clips.map((c) => `file '${c}'\n`).join('');
}

/** The joined clips for the template's length, under the music when there is some (silent without). */
export function reelFinalArgs(music: string | null, totalSeconds: number): string[] {
  const t = ['-t', decimalForm(totalSeconds)];
  const list = ['-y', '-f', 'concat', '-safe', '0', '-i', REEL_LIST];
  if (!music) return [...list, '-map', '0:v', '-c:v', 'libx264', '-preset', 'ultrafast', ...t, '-movflags', '+faststart', '-an', OUT_VIDEO];
  return [
    ...list, '-i', music, '-filter_complex', '[0:v][1:a]concat=n=1:v=1:a=1', '-c:v', 'libx264', '-c:a', 'aac', '-preset', 'ultrafast', ...t, '-movflags', '+faststart', OUT_VIDEO,
  ];
}
