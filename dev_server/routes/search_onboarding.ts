/*
 * Answers the onboarding media search with fixed results chosen by a word in the text, and serves
 * the files those results point to. Each answer carries links back to this server's media route,
 * which looks the file name up in a table of ffmpeg arguments, makes the file on first request and
 * reads it from disk afterwards. A file named in an answer must therefore also be a key of that
 * table, and ffmpeg must be installed.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { origin } from '../business_team';
import { api, ok } from '../stand_in';

// The posts, videos and logos of the user-search onboarding, made with ffmpeg on first request.
const DIR = path.join(path.dirname(new URL(import.meta.url).pathname), '..', 'fixtures', 'generated_media_onboard');
const X264 = ['-c:v', 'libx264', '-preset', 'ultrafast', '-crf', '28'];
const tone = (s: number) => ['-f', 'lavfi', '-i', `sine=frequency=440:sample_rate=44100:duration=${s}`];
/**
 * The colour source has no end of its own; the limit of one frame makes ffmpeg stop.
 */
const still = (c: string, size: string) => ['-f', 'lavfi', '-i', `color=c=${c}:s=${size}`, '-frames:v', '1'];
const picture = (size: string, s: number) => ['-f', 'lavfi', '-i', `color=c=0x808080:s=${size}:r=25:d=${s}`];
/**
 * With yuv420p, x264 needs even width and height, so the 721 pixel high video passes yuv444p
 * instead.
 */
const enc = (pix = 'yuv420p') => [...X264, '-pix_fmt', pix];

/** File name → ffmpeg arguments (the output appended). */
export const ONBOARD_MEDIA: Record<string, string[]> = {
  'post_1080x1350.png': still('0xff8800', '1080x1350'),
  'post_1080x1920.png': still('0x00aa88', '1080x1920'),
  'post_1920x1080.png': still('0x8844cc', '1920x1080'),
  'post_1024.png': still('0xcc2255', '1024x1024'),
  // The welcome kit's square post and its frame's green header and blue footer bands.
  'post_1080.png': still('0xcc2255', '1080x1080'),
  'kit_header_green.png': still('0x22aa44', '1080x160'),
  'kit_footer_blue.png': still('0x2244cc', '1080x160'),
  'video_640x360.mp4': [...picture('640x360', 2), ...tone(2), ...enc(), '-c:a', 'aac', '-ar', '44100', '-shortest'],
  'video_640x360_silent.mp4': [...picture('640x360', 2), ...enc()],
  // lavfi's colour source rounds odd sizes down; the test pattern keeps them.
  'video_1280x721.mp4': ['-f', 'lavfi', '-i', 'testsrc=s=1280x721:r=25:d=1', ...tone(1), ...enc('yuv444p'), '-c:a', 'aac', '-shortest'],
  'video_640x360_half.mp4': [...picture('640x360', 0.5), ...tone(0.5), ...enc(), '-c:a', 'aac', '-shortest'],
  'logo_dark_blue.png': still('0x1a237e', '200x200'),
  'logo_light_yellow.png': still('0xfff176', '200x200'),
  'logo_no_palette.png': ['-f', 'lavfi', '-i', 'color=c=black@0.0:s=200x200,format=rgba', '-frames:v', '1'],
};

export function onboardMediaFile(name: string): string | null {
  const args = ONBOARD_MEDIA[name];
  if (!args) return null;
  const out = path.join(DIR, name);
  // An existing file is returned as it is, so after changing a table entry delete its generated
  // file to see the effect.
  if (fs.existsSync(out)) return out;
  fs.mkdirSync(DIR, { recursive: true });
  // Written under a unique name in the same directory and renamed when complete, so a half-written
  // file never appears under the final name, even with two processes generating it at once.
  const tmp = path.join(DIR, `.part_${process.pid}_${Math.random().toString(36).slice(2)}_${name}`);
  // Blocks the whole server until ffmpeg ends. A failing run throws, so the rename is not reached
  // and the next request tries again.
  execFileSync('ffmpeg', ['-nostdin', '-y', '-v', 'error', ...args, '-f', name.endsWith('.png') ? 'image2' : 'mp4', tmp]);
  fs.renameSync(tmp, out);
  return out;
}

/**
 * The width and height are only reported, not measured, so they must match the file's table entry.
 * The size id is the last digit of the post id: 8102 gives 2, and 8001 and 8101 both give 1. A
 * video borrows a still picture as its thumbnail.
 */
function post(h: string, id: number, kind: 'image' | 'video', file: string, w: number, h2: number) {
  return {
    media_data_id: id,
    media_type: kind === 'image' ? { media_type_id: 1, content_type: 'image', title: 'Image' } : { media_type_id: 2, content_type: 'video', title: 'Video' },
    media_size: { media_size_id: id % 10, width: w, height: h2, title: `${w} x ${h2}` },
    original_media: { original: `${h}/media/onboard/${file}`, thumb: `${h}/media/onboard/${file.endsWith('.mp4') ? 'post_1024.png' : file}` },
  };
}

/** The answer for a search text: a word in it picks the fixture. */
export function searchAnswer(text: string, h: string): Record<string, unknown> {
  // Words match anywhere in the text and the first match wins, so "silent video" gives the silent
  // clip because the plain "video" test comes later. Text with no known word, even empty text,
  // gets the three images.
  const t = text.toLowerCase();
  if (t.includes('nothing')) return { media_data: [] };
  if (t.includes('regenerate') || t.includes('generated')) {
    return { media_data: [], image_urls: [`${h}/media/onboard/post_1024.png`], is_allow_regenerate_media: t.includes('regenerate') ? 1 : 0 };
  }
  if (t.includes('silent')) return { media_data: [post(h, 8102, 'video', 'video_640x360_silent.mp4', 640, 360)] };
  if (t.includes('odd')) return { media_data: [post(h, 8103, 'video', 'video_1280x721.mp4', 1280, 721)] };
  if (t.includes('short')) return { media_data: [post(h, 8104, 'video', 'video_640x360_half.mp4', 640, 360)] };
  if (t.includes('video')) return { media_data: [post(h, 8101, 'video', 'video_640x360.mp4', 640, 360)] };
  const images = [post(h, 8001, 'image', 'post_1080x1350.png', 1080, 1350), post(h, 8002, 'image', 'post_1080x1920.png', 1080, 1920), post(h, 8003, 'image', 'post_1920x1080.png', 1920, 1080)];
  // The redirect key is left out entirely, not set to null, unless the text contains its word.
  return { media_data: images, is_allow_regenerate_media: 0, ...(t.includes('vantri') ? { user_search_flow_redirect: 'vantri_flow' } : {}) };
}

export default function register(app: FastifyInstance): void {
  app.get(api('search/search_media'), async (req) => {
    const q = req.query as Record<string, string>;
    return ok(searchAnswer(q.search_text ?? '', origin(req)), 'Search media');
  });
  app.get('/media/onboard/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    const file = onboardMediaFile(name);
    if (!file) return reply.code(404).type('text/plain').send('Not found');
    reply.header('cross-origin-resource-policy', 'cross-origin');
    return reply.type(name.endsWith('.png') ? 'image/png' : 'video/mp4').send(fs.readFileSync(file));
  });
}
