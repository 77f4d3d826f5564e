/*
 * Compares the argument arrays the template functions return with FFmpeg command texts written out
 * in a table, token by token and in order. The table is filled while the module loads, so the
 * template functions run before the first test does, and one that throws there stops the whole
 * suite from starting. Each row pairs a built array with its text and, where the array departs
 * from that text on purpose, with the changed text. A single parametrised test then splits the
 * text that applies and compares. No FFmpeg is started and no media is read: names such as
 * 'in0.mp4' are plain strings here.
 */
import { describe, expect, it } from 'vitest';
import { splitCommand } from './testing/split_command';
import {
  EVEN_PAD, addFrameOverlayInVideoArgs, addFramePartsInVideoArgs, addMusicToVideoArgs, addVideoInImageArgs, encodeFramesArgs, mergeAnimatedFrameAndImagesArgs, mergeAudioWithImageArgs,
  mergeBackgroundAudioArgs, overlayFrameOnVideoArgs,
} from './ffmpeg_templates';

/**
 * A main input without an audio stream, with even sides and no known length. FFmpeg refuses a
 * filter graph that names [0:a] when input 0 has no sound, so the rows using this expect the
 * volume and amix steps to vanish: with music as the fourth input, "[3:a]anull[aout]" is left.
 * Personalized without music there is nothing to feed [aout], so the expected map goes back to
 * "0:a?", whose question mark lets the stream be absent. In the transparent-design row the video
 * is input 2, after canvas and image, so the label that must go is [2:a].
 */
const SILENT = { hasAudio: false, odd: false };
/**
 * A main input with sound and at least one odd side. H.264 in yuv420p stores colour at half the
 * width and height, so libx264 rejects odd sizes, and the last step of the expected graph becomes
 * EVEN_PAD instead of copy. The row that also passes a cover size of 1080 by 1920 expects copy
 * again: scaling up and cropping have already made both sides even, so padding would have nothing
 * to do. No duration is given, so neither row expects the sound to be padded.
 */
const ODD = { hasAudio: true, odd: true };
// A probed length: a sound shorter than the picture is padded with silence up to it.
const TIMED = { hasAudio: true, odd: false, duration: 2 };
/**
 * Joins the two special cases: no sound in the video, but a known length of 3 seconds. The
 * expected sound step is "[3:a]apad=whole_dur=3[aout]", with no mix, and with apad where an
 * untimed silent source has anull. The two threes are unrelated: the first is the index of the
 * voice, the fourth input, the second is this duration. The length differs from the 2 seconds of
 * TIMED, so a padding value in a text shows which source it came from. whole_dur is a minimum: a
 * longer voice isn't cut by it, and ending with the picture is left to -shortest.
 */
const TIMED_SILENT = { hasAudio: false, odd: false, duration: 3 };
/**
 * Used in two ways, so its form matters. withShortestFlags puts the whole string where a text has
 * "-shortest", which is why it must begin with that flag itself. The test also splits it at single
 * spaces and skips the first token, leaving "-fflags", "+shortest", "-max_interleave_delta" and
 * "100M" as the tokens to remove from an array before comparing it with the bare text. A double
 * space in here would add an empty token to that list. The order has to match the one the
 * templates emit, as arrays are compared position by position.
 */
const FLAGS = '-shortest -fflags +shortest -max_interleave_delta 100M';
/**
 * Where the video sits in the design and how large it is drawn, shared by the rows with and
 * without a canvas. Its numbers appear in the texts as "scale=302:400" and "overlay=40:60"; all
 * four differ, so a swapped pair would show. Both sizes are even already, because
 * FFmpegCommands.addVideoInImage rounds them up before it builds such a place (301 becomes 302)
 * and the template gets finished numbers; that rounding is therefore not exercised here. What
 * changes between the rows is the video's input index: 2 behind a canvas and the image, 1 behind
 * the image alone.
 */
const PLACE = { videoX: 40, videoY: 60, videoWidth: 302, videoHeight: 400 };

// The command texts as written for each template and branch, filled with the staged names; `changed`
// is that text after the deliberate changes (null: the array is the text itself).
const cases: { name: string; args: string[]; text: string; changed?: string }[] = [
  {
    name: 'mergeAudioWithImage',
    args: mergeAudioWithImageArgs('image.png', 'audio.mp3'),
    text: "-y -loop 1 -i 'image.png' -i 'audio.mp3' -preset ultrafast -crf 28 -c:v libx264 -tune stillimage -c:a aac -pix_fmt yuv420p -shortest 'out.mp4'",
  },
  {
    name: 'addMusicToVideo with music',
    args: addMusicToVideoArgs('in0.mp4', 'music.mp3'),
    text: "-y -i 'in0.mp4' -i 'music.mp3' -c:v libx264 -c:a aac -preset ultrafast -crf 28 -movflags +faststart -shortest -filter_complex '[1:a]aloop=loop=-1:size=2147483647' 'out.mp4'",
  },
  {
    name: 'addMusicToVideo without music',
    args: addMusicToVideoArgs('in0.mp4', ''),
    text: "-y -i 'in0.mp4'  -preset ultrafast -crf 28 -c:v libx264 -movflags +faststart 'out.mp4'",
  },
  {
    name: 'addFramePartsInVideo',
    args: addFramePartsInVideoArgs('in0.mp4', 'header.png', 'footer.png', 480, '', false),
    text: "-y -i 'in0.mp4' -i 'header.png' -i 'footer.png' -filter_complex \"[0][1]overlay=0:0[v1];[v1][2]overlay=0:480[v2];[v2]copy[vout]\" -map \"[vout]\" -map 0:a?  -preset ultrafast -crf 28 -c:v libx264 -pix_fmt yuv420p -movflags +faststart -c:a aac -shortest 'out.mp4'",
  },
  {
    name: 'addFramePartsInVideo with music',
    args: addFramePartsInVideoArgs('in0.mp4', 'header.png', 'footer.png', 480, 'music.mp3', true),
    text: "-y -i 'in0.mp4' -i 'header.png' -i 'footer.png' -i 'music.mp3' -filter_complex \"[0:a]volume=0.5[bg];[3:a][bg]amix=inputs=2:duration=longest[aout];[0][1]overlay=0:0[v1];[v1][2]overlay=0:480[v2];[v2]copy[vout]\" -map \"[vout]\" -map \"[aout]\"  -preset ultrafast -crf 28 -c:v libx264 -pix_fmt yuv420p -movflags +faststart -c:a aac -shortest 'out.mp4'",
  },
  {
    name: 'addFramePartsInVideo personalized without music',
    args: addFramePartsInVideoArgs('in0.mp4', 'header.png', 'footer.png', 480, '', true),
    text: "-y -i 'in0.mp4' -i 'header.png' -i 'footer.png' -filter_complex \"[0:a]anull[aout];[0][1]overlay=0:0[v1];[v1][2]overlay=0:480[v2];[v2]copy[vout]\" -map \"[vout]\" -map \"[aout]\"  -preset ultrafast -crf 28 -c:v libx264 -pix_fmt yuv420p -movflags +faststart -c:a aac -shortest 'out.mp4'",
  },
  {
    name: 'addFramePartsInVideo with an empty footer path (no argument for it)',
    args: addFramePartsInVideoArgs('in0.mp4', 'header.png', '', 480, '', false),
    text: "-y -i 'in0.mp4' -i 'header.png' -i '' -filter_complex \"[0][1]overlay=0:0[v1];[v1][2]overlay=0:480[v2];[v2]copy[vout]\" -map \"[vout]\" -map 0:a?  -preset ultrafast -crf 28 -c:v libx264 -pix_fmt yuv420p -movflags +faststart -c:a aac -shortest 'out.mp4'",
  },
  {
    name: 'addFramePartsInVideo with music on a source without sound: the music alone',
    args: addFramePartsInVideoArgs('in0.mp4', 'header.png', 'footer.png', 480, 'music.mp3', true, SILENT),
    text: "-y -i 'in0.mp4' -i 'header.png' -i 'footer.png' -i 'music.mp3' -filter_complex \"[0:a]volume=0.5[bg];[3:a][bg]amix=inputs=2:duration=longest[aout];[0][1]overlay=0:0[v1];[v1][2]overlay=0:480[v2];[v2]copy[vout]\" -map \"[vout]\" -map \"[aout]\"  -preset ultrafast -crf 28 -c:v libx264 -pix_fmt yuv420p -movflags +faststart -c:a aac -shortest 'out.mp4'",
    changed: "-y -i 'in0.mp4' -i 'header.png' -i 'footer.png' -i 'music.mp3' -filter_complex \"[3:a]anull[aout];[0][1]overlay=0:0[v1];[v1][2]overlay=0:480[v2];[v2]copy[vout]\" -map \"[vout]\" -map \"[aout]\"  -preset ultrafast -crf 28 -c:v libx264 -pix_fmt yuv420p -movflags +faststart -c:a aac -shortest 'out.mp4'",
  },
  {
    name: 'addFramePartsInVideo personalized on a source without sound: no sound',
    args: addFramePartsInVideoArgs('in0.mp4', 'header.png', 'footer.png', 480, '', true, SILENT),
    text: "-y -i 'in0.mp4' -i 'header.png' -i 'footer.png' -filter_complex \"[0:a]anull[aout];[0][1]overlay=0:0[v1];[v1][2]overlay=0:480[v2];[v2]copy[vout]\" -map \"[vout]\" -map \"[aout]\"  -preset ultrafast -crf 28 -c:v libx264 -pix_fmt yuv420p -movflags +faststart -c:a aac -shortest 'out.mp4'",
    changed: "-y -i 'in0.mp4' -i 'header.png' -i 'footer.png' -filter_complex \"[0][1]overlay=0:0[v1];[v1][2]overlay=0:480[v2];[v2]copy[vout]\" -map \"[vout]\" -map 0:a?  -preset ultrafast -crf 28 -c:v libx264 -pix_fmt yuv420p -movflags +faststart -c:a aac -shortest 'out.mp4'",
  },
  {
    name: 'addFramePartsInVideo on an odd-sized source: padded',
    args: addFramePartsInVideoArgs('in0.mp4', 'header.png', 'footer.png', 480, '', false, ODD),
    text: "-y -i 'in0.mp4' -i 'header.png' -i 'footer.png' -filter_complex \"[0][1]overlay=0:0[v1];[v1][2]overlay=0:480[v2];[v2]copy[vout]\" -map \"[vout]\" -map 0:a?  -preset ultrafast -crf 28 -c:v libx264 -pix_fmt yuv420p -movflags +faststart -c:a aac -shortest 'out.mp4'",
    changed: `-y -i 'in0.mp4' -i 'header.png' -i 'footer.png' -filter_complex "[0][1]overlay=0:0[v1];[v1][2]overlay=0:480[v2];[v2]${EVEN_PAD}[vout]" -map "[vout]" -map 0:a?  -preset ultrafast -crf 28 -c:v libx264 -pix_fmt yuv420p -movflags +faststart -c:a aac -shortest 'out.mp4'`,
  },
  {
    name: 'addFramePartsInVideo covering a chosen size: the odd source scaled and cut to it, not padded',
    args: addFramePartsInVideoArgs('in0.mp4', 'header.png', 'footer.png', 1760, '', false, ODD, { width: 1080, height: 1920 }),
    text: "-y -i 'in0.mp4' -i 'header.png' -i 'footer.png' -filter_complex \"[0][1]overlay=0:0[v1];[v1][2]overlay=0:1760[v2];[v2]copy[vout]\" -map \"[vout]\" -map 0:a?  -preset ultrafast -crf 28 -c:v libx264 -pix_fmt yuv420p -movflags +faststart -c:a aac -shortest 'out.mp4'",
    changed: "-y -i 'in0.mp4' -i 'header.png' -i 'footer.png' -filter_complex \"[0:v]scale=1080:1920:force_original_aspect_ratio=increase,crop=1080:1920,setsar=1[base];[base][1]overlay=0:0[v1];[v1][2]overlay=0:1760[v2];[v2]copy[vout]\" -map \"[vout]\" -map 0:a?  -preset ultrafast -crf 28 -c:v libx264 -pix_fmt yuv420p -movflags +faststart -c:a aac -shortest 'out.mp4'",
  },
  {
    name: 'addFramePartsInVideo with a voice-over on a timed source: the mix padded to the picture',
    args: addFramePartsInVideoArgs('in0.mp4', 'header.png', 'footer.png', 480, 'voice.wav', true, TIMED),
    text: "-y -i 'in0.mp4' -i 'header.png' -i 'footer.png' -i 'voice.wav' -filter_complex \"[0:a]volume=0.5[bg];[3:a][bg]amix=inputs=2:duration=longest[aout];[0][1]overlay=0:0[v1];[v1][2]overlay=0:480[v2];[v2]copy[vout]\" -map \"[vout]\" -map \"[aout]\"  -preset ultrafast -crf 28 -c:v libx264 -pix_fmt yuv420p -movflags +faststart -c:a aac -shortest 'out.mp4'",
    changed: "-y -i 'in0.mp4' -i 'header.png' -i 'footer.png' -i 'voice.wav' -filter_complex \"[0:a]volume=0.5[bg];[3:a][bg]amix=inputs=2:duration=longest,apad=whole_dur=2[aout];[0][1]overlay=0:0[v1];[v1][2]overlay=0:480[v2];[v2]copy[vout]\" -map \"[vout]\" -map \"[aout]\"  -preset ultrafast -crf 28 -c:v libx264 -pix_fmt yuv420p -movflags +faststart -c:a aac -shortest 'out.mp4'",
  },
  {
    name: 'addFramePartsInVideo with a voice-over on a timed silent source: the voice padded to the picture',
    args: addFramePartsInVideoArgs('in0.mp4', 'header.png', 'footer.png', 480, 'voice.wav', true, TIMED_SILENT),
    text: "-y -i 'in0.mp4' -i 'header.png' -i 'footer.png' -i 'voice.wav' -filter_complex \"[0:a]volume=0.5[bg];[3:a][bg]amix=inputs=2:duration=longest[aout];[0][1]overlay=0:0[v1];[v1][2]overlay=0:480[v2];[v2]copy[vout]\" -map \"[vout]\" -map \"[aout]\"  -preset ultrafast -crf 28 -c:v libx264 -pix_fmt yuv420p -movflags +faststart -c:a aac -shortest 'out.mp4'",
    changed: "-y -i 'in0.mp4' -i 'header.png' -i 'footer.png' -i 'voice.wav' -filter_complex \"[3:a]apad=whole_dur=3[aout];[0][1]overlay=0:0[v1];[v1][2]overlay=0:480[v2];[v2]copy[vout]\" -map \"[vout]\" -map \"[aout]\"  -preset ultrafast -crf 28 -c:v libx264 -pix_fmt yuv420p -movflags +faststart -c:a aac -shortest 'out.mp4'",
  },
  {
    name: 'addFrameOverlayInVideo: one picture, no footer input',
    args: addFrameOverlayInVideoArgs('in0.mp4', 'header.png', '', false),
    text: "-y -i 'in0.mp4' -i 'header.png' -filter_complex \"[0][1]overlay=0:0[v1];[v1]copy[vout]\" -map \"[vout]\" -map 0:a?  -preset ultrafast -crf 28 -c:v libx264 -pix_fmt yuv420p -movflags +faststart -c:a aac -shortest 'out.mp4'",
  },
  {
    name: 'addFrameOverlayInVideo with a voice-over on a timed source',
    args: addFrameOverlayInVideoArgs('in0.mp4', 'header.png', 'voice.wav', true, TIMED),
    text: "-y -i 'in0.mp4' -i 'header.png' -i 'voice.wav' -filter_complex \"[0:a]volume=0.5[bg];[2:a][bg]amix=inputs=2:duration=longest,apad=whole_dur=2[aout];[0][1]overlay=0:0[v1];[v1]copy[vout]\" -map \"[vout]\" -map \"[aout]\"  -preset ultrafast -crf 28 -c:v libx264 -pix_fmt yuv420p -movflags +faststart -c:a aac -shortest 'out.mp4'",
  },
  {
    name: 'overlayFrameOnVideo',
    args: overlayFrameOnVideoArgs('in0.mp4', 'frame.png'),
    text: "-y -i 'in0.mp4' -i 'frame.png' -filter_complex 'overlay=0:0' -c:a copy out.mp4",
  },
  {
    name: 'addVideoInImage on a transparent design',
    args: addVideoInImageArgs('canvas.png', 'image.png', 'in0.mp4', '', PLACE),
    text: "-y -i canvas.png -i 'image.png' -i 'in0.mp4'  -filter_complex \"[2:v]scale=302:400[b];[0:v][b]overlay=40:60[c];[c][1:v]overlay=0:0\" -preset ultrafast -crf 28 -c:v libx264 -c:a aac -movflags +faststart -shortest 'out.mp4'",
  },
  {
    name: 'addVideoInImage on a transparent design with music',
    args: addVideoInImageArgs('canvas.png', 'image.png', 'in0.mp4', 'music.mp3', PLACE),
    text: "-y -i canvas.png -i 'image.png' -i 'in0.mp4'  -i 'music.mp3' -filter_complex \"[2:a]volume=0.0[bg];[3:a][bg]amix=inputs=2:duration=longest;[2:v]scale=302:400[b];[0:v][b]overlay=40:60[c];[c][1:v]overlay=0:0\" -preset ultrafast -crf 28 -c:v libx264 -c:a aac -movflags +faststart -shortest 'out.mp4'",
  },
  {
    name: 'addVideoInImage on a transparent design with music, source without sound',
    args: addVideoInImageArgs('canvas.png', 'image.png', 'in0.mp4', 'music.mp3', PLACE, SILENT),
    text: "-y -i canvas.png -i 'image.png' -i 'in0.mp4'  -i 'music.mp3' -filter_complex \"[2:a]volume=0.0[bg];[3:a][bg]amix=inputs=2:duration=longest;[2:v]scale=302:400[b];[0:v][b]overlay=40:60[c];[c][1:v]overlay=0:0\" -preset ultrafast -crf 28 -c:v libx264 -c:a aac -movflags +faststart -shortest 'out.mp4'",
    changed: "-y -i canvas.png -i 'image.png' -i 'in0.mp4'  -i 'music.mp3' -filter_complex \"[3:a]anull;[2:v]scale=302:400[b];[0:v][b]overlay=40:60[c];[c][1:v]overlay=0:0\" -preset ultrafast -crf 28 -c:v libx264 -c:a aac -movflags +faststart -shortest 'out.mp4'",
  },
  {
    name: 'addVideoInImage on an opaque design',
    args: addVideoInImageArgs(null, 'image.png', 'in0.mp4', '', PLACE),
    text: "-y -i 'image.png' -i 'in0.mp4'  -filter_complex \"[1:v]scale=302:400[b];[0:v][b]overlay=40:60\" -preset ultrafast -crf 28 -c:v libx264 -c:a aac -movflags +faststart -shortest 'out.mp4'",
  },
  {
    name: 'addVideoInImage on an opaque design with music',
    args: addVideoInImageArgs(null, 'image.png', 'in0.mp4', 'music.mp3', PLACE),
    text: "-y -i 'image.png' -i 'in0.mp4'  -i 'music.mp3' -filter_complex \"[1:v]scale=302:400[b];[0:v][b]overlay=40:60\" -preset ultrafast -crf 28 -c:v libx264 -map 2:a -movflags +faststart -shortest 'out.mp4'",
  },
  {
    name: 'mergeAnimatedFrameAndImages on a video',
    args: mergeAnimatedFrameAndImagesArgs('in0.mp4', '', 'video'),
    text: "-y -i 'in0.mp4' -start_number 0 -i 'frames/img_anim_%d.png' -filter_complex \"[0:v]scale=1080:-1[b];[b][1:v]overlay\" -preset ultrafast -c:v libx264 -pix_fmt yuv420p 'out.mp4'",
  },
  {
    name: 'mergeAnimatedFrameAndImages on a video with music',
    args: mergeAnimatedFrameAndImagesArgs('in0.mp4', 'music.mp3', 'video'),
    text: "-y -i 'in0.mp4' -start_number 0 -i 'frames/img_anim_%d.png' -i 'music.mp3' -filter_complex \"[0:a]volume=0.5[bg];[2:a][bg]amix=inputs=2:duration=longest;[0:v]scale=1080:-1[b];[b][1:v]overlay\" -preset ultrafast -c:v libx264 -pix_fmt yuv420p -c:a aac -movflags +faststart -shortest 'out.mp4'",
  },
  {
    name: 'mergeAnimatedFrameAndImages on a video with music, source without sound',
    args: mergeAnimatedFrameAndImagesArgs('in0.mp4', 'music.mp3', 'video', SILENT),
    text: "-y -i 'in0.mp4' -start_number 0 -i 'frames/img_anim_%d.png' -i 'music.mp3' -filter_complex \"[0:a]volume=0.5[bg];[2:a][bg]amix=inputs=2:duration=longest;[0:v]scale=1080:-1[b];[b][1:v]overlay\" -preset ultrafast -c:v libx264 -pix_fmt yuv420p -c:a aac -movflags +faststart -shortest 'out.mp4'",
    changed: "-y -i 'in0.mp4' -start_number 0 -i 'frames/img_anim_%d.png' -i 'music.mp3' -filter_complex \"[2:a]anull;[0:v]scale=1080:-1[b];[b][1:v]overlay\" -preset ultrafast -c:v libx264 -pix_fmt yuv420p -c:a aac -movflags +faststart -shortest 'out.mp4'",
  },
  {
    name: 'mergeAnimatedFrameAndImages on an image (type "image" on a video file too)',
    args: mergeAnimatedFrameAndImagesArgs('in0.mp4', '', 'image'),
    text: "-y -i 'in0.mp4' -start_number 0 -i 'frames/img_anim_%d.png' -filter_complex 'overlay' -preset ultrafast -c:v libx264 -pix_fmt yuv420p 'out.mp4'",
  },
  {
    name: 'mergeAnimatedFrameAndImages on an image with music: ends with its pictures',
    args: mergeAnimatedFrameAndImagesArgs('in0.png', 'music.mp3', 'image'),
    text: "-y -i 'in0.png' -start_number 0 -i 'frames/img_anim_%d.png' -i 'music.mp3' -filter_complex 'overlay' -preset ultrafast -c:v libx264 -pix_fmt yuv420p 'out.mp4'",
    changed: "-y -i 'in0.png' -start_number 0 -i 'frames/img_anim_%d.png' -i 'music.mp3' -filter_complex 'overlay' -preset ultrafast -c:v libx264 -pix_fmt yuv420p -shortest 'out.mp4'",
  },
  {
    name: 'mergeAnimatedFrameAndImages on a video at the animation\'s own rate, with music: the pictures repeat over the video',
    args: mergeAnimatedFrameAndImagesArgs('in0.mp4', 'music.mp3', 'video', TIMED, 30),
    text: "-y -i 'in0.mp4' -start_number 0 -i 'frames/img_anim_%d.png' -i 'music.mp3' -filter_complex \"[0:a]volume=0.5[bg];[2:a][bg]amix=inputs=2:duration=longest;[0:v]scale=1080:-1[b];[b][1:v]overlay\" -preset ultrafast -c:v libx264 -pix_fmt yuv420p -c:a aac -movflags +faststart -shortest 'out.mp4'",
    changed: "-y -i 'in0.mp4' -framerate 30 -loop 1 -start_number 0 -i 'frames/img_anim_%d.png' -i 'music.mp3' -filter_complex \"[0:a]volume=0.5[bg];[2:a][bg]amix=inputs=2:duration=longest,apad=whole_dur=2;[0:v]scale=1080:-1[b];[b][1:v]overlay=shortest=1\" -preset ultrafast -c:v libx264 -pix_fmt yuv420p -c:a aac -movflags +faststart -shortest 'out.mp4'",
  },
  {
    name: 'mergeAnimatedFrameAndImages on an image at the animation\'s own rate, with music padded to the pictures',
    args: mergeAnimatedFrameAndImagesArgs('in0.png', 'music.mp3', 'image', { hasAudio: false, odd: false, duration: 1 }, 30),
    text: "-y -i 'in0.png' -start_number 0 -i 'frames/img_anim_%d.png' -i 'music.mp3' -filter_complex 'overlay' -preset ultrafast -c:v libx264 -pix_fmt yuv420p 'out.mp4'",
    changed: "-y -framerate 30 -i 'in0.png' -framerate 30 -start_number 0 -i 'frames/img_anim_%d.png' -i 'music.mp3' -filter_complex '[2:a]apad=whole_dur=1;overlay' -preset ultrafast -c:v libx264 -pix_fmt yuv420p -shortest 'out.mp4'",
  },
  {
    name: 'encodeFrames: the painted sequence at its own rate, padded to even sides',
    args: encodeFramesArgs(25),
    text: "-y -framerate 25 -start_number 0 -i 'frames/img_anim_%d.png' -vf 'pad=ceil(iw/2)*2:ceil(ih/2)*2' -c:v libx264 -preset ultrafast -pix_fmt yuv420p -movflags +faststart 'out.mp4'",
  },
  {
    name: 'mergeBackgroundAudio',
    args: mergeBackgroundAudioArgs('voice.wav', 'track.wav'),
    text: "-y -i 'voice.wav' -i 'track.wav' -filter_complex \"[0]adelay=1000:all=true[a0];[a0][1]amix=inputs=2:duration=first\" 'out.wav'",
  },
];

/** Every "-shortest" is followed by the flags that make a filter graph's output end with it. */
const withShortestFlags = (text: string) => text.replace(/ -shortest /, ` ${FLAGS} `);

// Makes one test per row, titled by the row's name; covering a new template branch takes only a
// new row. The first check is the strict one: "-shortest 'out.mp4'" is widened to "-shortest
// -fflags +shortest -max_interleave_delta 100M 'out.mp4'", split, and must equal the array in
// content and order. The replacement wants a space on both sides and changes one occurrence, so
// "overlay=shortest=1" stays as it is, and a text without the flag passes through untouched. The
// second check skips rows with `changed`, whose arrays differ from `text` by design. It removes
// the extra tokens by value, wherever they stand, so their position is proved by the first check
// alone.
describe('template arrays against the command texts', () => {
  it.each(cases)('$name', ({ args, text, changed }) => {
    expect(args).toEqual(splitCommand(withShortestFlags(changed ?? text)));
    // The named changes are the only difference from the text itself.
    if (!changed) expect(args.filter((a) => !FLAGS.split(' ').slice(1).includes(a))).toEqual(splitCommand(text));
  });
});
