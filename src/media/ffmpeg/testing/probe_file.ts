import { execFileSync } from 'node:child_process';

interface Stream {
  codec_type: string; codec_name: string; width?: number; height?: number; pix_fmt?: string; duration?: string;
  side_data_list?: { rotation?: number }[]; tags?: { rotate?: string };
}
/** `rotation`: the turn written in the picture's header, in degrees (0 without one). */
export interface Probed { duration: number; streams: Stream[]; video?: Stream; rotation: number; audio: Stream[]; pixel(x: number, y: number, t?: number): number[] }

/** Native ffprobe of a file on disk, and one pixel at a time read back as rgb24. */
export function probeFile(path: string): Probed {
  const json = JSON.parse(execFileSync('ffprobe', ['-v', 'error', '-print_format', 'json', '-show_format', '-show_streams', path], { encoding: 'utf8' })) as { format: { duration: string }; streams: Stream[] };
  const video = json.streams.find((s) => s.codec_type === 'video');
  const pixels = new Map<string, number[]>();
  return {
    duration: Number(json.format.duration),
    streams: json.streams,
    video,
    rotation: Number(video?.side_data_list?.find((d) => d.rotation !== undefined)?.rotation ?? video?.tags?.rotate ?? 0),
    audio: json.streams.filter((s) => s.codec_type === 'audio'),
    pixel(x, y, t = 0.5) {
      const key = `${x},${y},${t}`;
      if (!pixels.has(key)) {
        const raw = execFileSync('ffmpeg', ['-nostdin', '-v', 'error', '-ss', String(t), '-i', path, '-vf', `format=rgb24,crop=1:1:${x}:${y}`, '-frames:v', '1', '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-']);
        pixels.set(key, [...raw.subarray(0, 3)]);
      }
      return pixels.get(key)!;
    },
  };
}

/** Colours after H.264 come back within a small distance. */
export function colourDistance(actual: number[], expected: number[]): number {
  return Math.max(...actual.map((v, i) => Math.abs(v - expected[i])));
}
