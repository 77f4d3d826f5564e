/*
 * Drives the player provider with a fake audio player and a fake view port and compares what each
 * of them was told. The first group checks the order of commands to the design's view and to the
 * music, the second who is notified and which states are seen. With startsAtOnce off, a start
 * stays pending until start() or fail(), which lets a test act in between.
 */
import { describe, expect, it } from 'vitest';
import { FakeAudioPlayer } from '../../../platform/testing/fake_audio_player';
import { FakeLottieViewPort } from '../../../platform/testing/fake_lottie_view_port';
import { AndroidAnimatedPlayerProvider } from './android_animated_player_provider';

/**
 * The count is returned as a function because a plain number would be fixed at the moment setup
 * returns.
 */
function setup() {
  const music = new FakeAudioPlayer();
  const port = new FakeLottieViewPort();
  const player = new AndroidAnimatedPlayerProvider({ audioPlayer: music, port });
  let notified = 0;
  player.addListener(() => notified++);
  /** Forgets what was sent and asked so far. */
  const clear = () => {
    // Emptied in place, so the fakes go on writing to the same arrays.
    port.calls.length = 0;
    music.log.length = 0;
  };
  return { music, port, player, notified: () => notified, clear };
}

type Setup = ReturnType<typeof setup>;
/**
 * A timer runs after the promise callbacks already queued, so a command that was wrongly sent
 * early would be visible by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('keeping the music in step with the view', () => {
  // Each row holds a name, the steps, the methods expected at the view and the entries expected in
  // the music's log.
  it.each<[string, (s: Setup) => Promise<void>, string[], string[]]>([
    ['an absent music path plays the design at once', async ({ player }) => player.playAnim(undefined), ['play'], []],
    ['an empty music path plays the design at once', async ({ player }) => player.playAnim(''), ['play'], []],
    ['playing music is stopped and the new one starts from its beginning', async ({ music, player }) => {
      music.set('playing');
      await player.playAnim('b.mp3');
    }, ['play'], ['stop', 'play b.mp3']],
    ['paused music is stopped and the new one starts from its beginning', async ({ music, player }) => {
      music.set('paused');
      await player.playAnim('b.mp3');
    }, ['play'], ['stop', 'play b.mp3']],
    ['a resume after the music played to its end plays both from the start', async ({ music, player, clear }) => {
      // This first play only sets the scene; clear drops it, so the expected lists hold the resume
      // alone. Completed music gets a new play, not a resume.
      await player.playAnim('a.mp3');
      music.set('completed');
      clear();
      await player.resumeAnim('a.mp3');
    }, ['play'], ['play a.mp3']],
    ['a pause and a resume of paused music go to both', async ({ player, clear }) => {
      await player.playAnim('a.mp3');
      clear();
      await player.pauseAnim();
      await player.resumeAnim('a.mp3');
    }, ['pause', 'resume'], ['pause', 'resume']],
    ['a pause without music only pauses the view', async ({ player }) => player.pauseAnim(), ['pause'], []],
    ['music that cannot start is dropped: the design plays alone', async ({ music, player }) => {
      // The play is not awaited until fail() has settled the start; awaiting it at once would hang
      // the test.
      music.startsAtOnce = false;
      const play = player.playAnim('a.mp3');
      music.fail();
      await play;
    }, ['play'], ['play a.mp3']],
    ['a pause while the music starts gives it up, and the resume starts it again', async ({ music, player }) => {
      // The late start sends no "play" to the view, so the single one expected there comes from
      // the resume, which has to play the given-up music anew.
      music.startsAtOnce = false;
      const play = player.playAnim('a.mp3');
      await player.pauseAnim();
      music.start();
      await play;
      music.startsAtOnce = true;
      await player.resumeAnim('a.mp3');
    }, ['pause', 'play'], ['play a.mp3', 'pause', 'play a.mp3']],
  ])('%s', async (_, run, sent, asked) => {
    const s = setup();
    await run(s);
    // Both logs are compared as one object, so a failure shows the two sides together.
    expect({ sent: s.port.methods(), asked: s.music.log }).toEqual({ sent, asked });
  });

  it('sends "play" only once the music has begun', async () => {
    const { music, port, player } = setup();
    music.startsAtOnce = false;
    const play = player.playAnim('a.mp3');
    // Without this wait the empty list would prove little, as a command sent in a later promise
    // callback could still be on its way.
    await flush();
    expect(port.methods()).toEqual([]);
    music.start();
    await play;
    expect(port.methods()).toEqual(['play']);
  });
});

describe('who is told', () => {
  it('in editor mode every change of the music tells the screen, and playerState stays stopped', async () => {
    const { music, player, notified } = setup();
    await player.playAnim('a.mp3');
    // Counted after the play, so the difference of 1 belongs to the completed music alone.
    const before = notified();
    music.set('completed');
    expect(notified()).toBe(before + 1);
    await player.pauseAnim();
    await player.resumeAnim('a.mp3');
    player.viewCompleted();
    // The view's end is recorded in viewState, while playerState has not moved through play, pause
    // and resume.
    expect([player.playerState, player.viewState]).toEqual(['stopped', 'completed']);
  });

  it('in image-to-video mode playerState follows the operations and the music tells nobody', async () => {
    const { music, player, notified } = setup();
    const states: string[] = [];
    // Records the state at each notification, so the list below checks the number of notifications
    // as well as their order.
    player.addListener(() => states.push(player.playerState));
    await player.playAnim('a.mp3', { imageToVideo: true });
    const told = notified();
    music.set('paused');
    music.set('completed');
    expect(notified()).toBe(told);
    await player.pauseAnim();
    await player.resumeAnim('');
    player.completedAnim();
    player.changed();
    // Five entries for play, pause, resume, completedAnim and changed; the two music changes add
    // none.
    expect(states).toEqual(['playing', 'paused', 'playing', 'completed', 'stopped']);
  });

  it('after dispose the music is released, and neither a late music change nor a late start does anything', async () => {
    const { music, port, player, notified } = setup();
    music.startsAtOnce = false;
    const play = player.playAnim('a.mp3');
    // Disposed while the start is still pending, so the start below arrives too late.
    player.dispose();
    // Taken after dispose, so a notification made by dispose itself would not count.
    const told = notified();
    music.start();
    await play;
    music.set('paused');
    expect({ told: notified() - told, sent: port.methods(), released: music.log.includes('release') }).toEqual({ told: 0, sent: [], released: true });
  });
});
