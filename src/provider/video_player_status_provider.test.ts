import { describe, expect, it } from 'vitest';
import { VideoPlayerStatusProvider, type VideoController } from './video_player_status_provider';

function controller(): VideoController & { plays: number } {
  return { volume: 1, plays: 0, async play() { this.plays++; } };
}

describe('VideoPlayerStatusProvider', () => {
  it('keeps the previous file when the video completes', () => {
    const p = new VideoPlayerStatusProvider();
    const c = controller();
    p.setPlayerStatus('loaded', c, '/a.mp4');
    p.setPlayPause(false);
    p.setPlayerStatus('completed', c, null);
    expect([p.status, p.videoFile, p.isPlaying]).toEqual(['completed', '/a.mp4', true]);
  });

  it('mutes through the controller, or only the flag without one', () => {
    const p = new VideoPlayerStatusProvider();
    p.setVideoMute(false);
    expect(p.isMute).toBe(false);
    const c = controller();
    p.setPlayerStatus('loaded', c, '/a.mp4');
    p.setVideoMute(true);
    expect(c.volume).toBe(0);
    p.setVideoMute(false);
    expect(c.volume).toBe(1);
  });

  it('restarts the player, then hides the play button', async () => {
    const p = new VideoPlayerStatusProvider();
    const c = controller();
    p.setPlayerStatus('completed', c, '/a.mp4');
    await p.restartPlayer();
    expect([p.status, p.isPlaying, p.showPauseButton, c.plays]).toEqual(['loaded', true, false, 1]);
  });
});
