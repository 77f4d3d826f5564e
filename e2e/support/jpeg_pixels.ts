import { execFileSync } from 'node:child_process';
import { tempFile } from './temp_file';

/** A JPEG's size and the RGB colours at `points`, read with the native ffprobe and ffmpeg. */
export function decodeJpeg(bytes: Buffer, points: [number, number][]): { width: number; height: number; colours: number[][] } {
  const file = tempFile('saved.jpg', bytes);
  const { width, height } = (JSON.parse(execFileSync('ffprobe', ['-v', 'error', '-show_entries', 'stream=width,height', '-of', 'json', file], { encoding: 'utf8' })) as { streams: { width: number; height: number }[] }).streams[0];
  const rgb = execFileSync('ffmpeg', ['-v', 'error', '-i', file, '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-'], { maxBuffer: 64 * 1024 * 1024 });
  return { width, height, colours: points.map(([x, y]) => [...rgb.subarray((y * width + x) * 3, (y * width + x) * 3 + 3)]) };
}
