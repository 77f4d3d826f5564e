import type { AppFile } from '../../../platform/files';
import { ImageUtils } from '../../../media/image_utils';

/**
 * The thumbnail of a picked file: a picture 300 wide, or a video's frame at the house's thumbnail
 * time (a fixed second gives nothing on short clips); null when none can be made.
 */
export async function localMediaThumb(file: AppFile, type: string): Promise<AppFile | null> {
  try {
    if (type !== 'video') return await ImageUtils.getLocalMediaThumb('image', file);
    // FFmpeg loads only for a video.
    const { FFmpegCommands, thumbTime } = await import('../../../media/ffmpeg/ffmpeg_command_scripts');
    return await FFmpegCommands.getVideoThumb(file.path, { at: thumbTime(await FFmpegCommands.getFileDuration(file.path)) });
  } catch {
    return null;
  }
}
