/**
 * A template's picture work as the platform's media engine does it: decode the base, draw the pictures
 * over each frame, encode H.264 again. The same template's FFmpeg arguments stay beside it as the
 * fallback, and both give one file contract: H.264 yuv420p, even sizes, the base's duration, sound kept.
 */
export interface VideoComposition {
  /** The generated name of the picture under everything: a video, or a still picture (`still`). */
  base: string;
  still?: boolean;
  /** Scales the base to this width, keeping its aspect ratio. */
  scaleWidth?: number;
  /** The base turned upright, scaled to cover this size and cut to it, centred (even sizes). */
  cover?: { width: number; height: number };
  /**
   * A still picture under everything that gives the output its size; the base video then lies on it
   * in `place`, scaled to that box (a video placed into a design).
   */
  backdrop?: string;
  place?: { x: number; y: number; width: number; height: number };
  /** Pictures laid at their position over every frame, in order. */
  layers: { name: string; x: number; y: number }[];
  /**
   * Numbered pictures laid at (0, 0), one per 1 / `frameRate` s; `loop` repeats them over a longer base,
   * else the last one stays. Over a still base the output lasts as long as the pictures; a still base
   * without pictures lasts as long as its sound, held at `STILL_RATE` frames a second.
   */
  animation?: { names: string[]; frameRate: number; loop: boolean };
  /**
   * The sound: none, the base's own track copied as it is (AAC only), or a track that ffmpeg.wasm makes
   * from these arguments into `SOUND_OUT` (a mix or a re-encode), which is then copied in.
   */
  sound: { kind: 'none' } | { kind: 'copy' } | { kind: 'encode'; args: string[] };
  /** Ends with the shorter of picture and copied sound, like FFmpeg's "-shortest". */
  shortest?: boolean;
}

/** The AAC track that a sound job of ffmpeg.wasm writes. */
export const SOUND_OUT = 'sound.m4a';

/** The frame rate of numbered pictures read without a rate of their own, as FFmpeg reads them. */
export const DEFAULT_PICTURE_RATE = 25;

/** Frames a second of a still picture held under music: the same picture needs no more. */
export const STILL_RATE = 1;

/** Who makes a composed video. */
export type VideoRoad = 'webcodecs' | 'wasm-multi-thread' | 'wasm';

export interface VideoCapabilities {
  /** An H.264 encoder for the output size and a decoder for the input's codec. */
  encoder: boolean;
  decoder: boolean;
  /** SharedArrayBuffer on a cross-origin isolated page, in a build that ships the multi-thread core. */
  sharedMemory: boolean;
}

/** The platform's codecs when it has both; else ffmpeg.wasm, its multi-thread core where shared memory allows. */
export function chooseVideoRoad(c: VideoCapabilities): VideoRoad {
  if (c.encoder && c.decoder) return 'webcodecs';
  return c.sharedMemory ? 'wasm-multi-thread' : 'wasm';
}

/** The even size that H.264 in yuv420p needs, padded at the right and bottom like `EVEN_PAD`. */
export function evenSize(width: number, height: number): { width: number; height: number } {
  return { width: Math.ceil(width / 2) * 2, height: Math.ceil(height / 2) * 2 };
}

/** The picture index shown at time `t` (s): the one due then, repeating or holding the last one. */
export function pictureAt(t: number, count: number, frameRate: number, loop: boolean): number {
  if (count <= 0) return -1;
  const i = Math.floor(t * frameRate + 1e-6);
  return loop ? i % count : Math.min(i, count - 1);
}

/**
 * Reads a video without colour tags the way FFmpeg does, with the BT.601 matrix; left alone, the
 * browser's decoder takes BT.709 for it and greens and reds come out visibly off from the FFmpeg road.
 */
export function decodeUntaggedAsFFmpeg(track: { getDecoderConfig(): Promise<VideoDecoderConfig | null> }): void {
  const own = track.getDecoderConfig.bind(track);
  track.getDecoderConfig = async () => {
    const config = await own();
    if (!config || config.colorSpace?.matrix) return config;
    const c = config.colorSpace ?? {};
    return { ...config, colorSpace: { primaries: c.primaries ?? 'bt709', transfer: c.transfer ?? 'bt709', matrix: 'smpte170m', fullRange: c.fullRange ?? false } };
  };
}
