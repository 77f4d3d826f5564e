/*
 * Drives the screen camera holder through a fake opener. Each case builds a holder, awaits its
 * set-up and compares the phase it ends in with what the opener recorded: the indexes opened, the
 * cameras closed and the visits to the settings. Clearing the opener's failure between two set-ups
 * is what lets the second one succeed.
 */
import { describe, expect, it } from 'vitest';
import { lifecycleSeam } from '../platform/app_lifecycle';
import { LiveCameraProvider } from './live_camera_provider';
import { FakeCameraOpener } from './testing/fake_live_camera';

function holder(o: Partial<FakeCameraOpener> = {}, start: 'first' | 'preferred' = 'preferred') {
  const opener = Object.assign(new FakeCameraOpener(), o);
  return { opener, camera: new LiveCameraProvider({ audio: false, start }, opener) };
}

describe('the screen camera', () => {
  it.each([
    [1, 'preferred', [0, 0, 0]],
    [2, 'preferred', [1, 0, 1]],
    [3, 'preferred', [1, 2, 0]],
    [2, 'first', [0, 1, 0]],
  ] as const)('%i cameras, %s: opened at %j on start and two switches', async (cameras, start, indexes) => {
    // With three cameras the preferred start is 1, the first switch opens 2 and the second wraps
    // round to 0.
    const { opener, camera } = holder({ cameras }, start);
    await camera.setUp();
    await camera.switchCamera();
    await camera.switchCamera();
    expect(opener.opened.map((o) => o.index)).toEqual(indexes);
    expect(camera.phase).toBe('ready');
    // Each switch closed the camera it replaced.
    expect(opener.closed).toBe(2);
  });

  it('a refused camera opens the settings, asks for access, and the return from the settings sets it up again', async () => {
    const { opener, camera } = holder({ failWith: 'CameraAccessDenied' });
    await camera.setUp();
    expect([camera.phase, opener.settingsOpened]).toEqual(['denied', 1]);
    opener.failWith = null;
    lifecycleSeam.emit('resumed');
    // Polled because the lifecycle listener starts the retry without handing back its promise, so
    // there is nothing to await here.
    await expect.poll(() => camera.phase).toBe('ready');
    camera.dispose();
  });

  it.each(['NoCamera', 'CameraError'] as const)('%s shows the failure with Retry, and Retry sets the camera up', async (code) => {
    const { opener, camera } = holder({ failWith: code });
    await camera.setUp();
    expect([camera.phase, opener.settingsOpened]).toEqual(['failed', 0]);
    opener.failWith = null;
    await camera.retry();
    expect(camera.phase).toBe('ready');
  });

  it('a camera that opens after the screen ended is closed at once', async () => {
    const { opener, camera } = holder();
    const setUp = camera.setUp();
    // Disposing while the set-up still waits for the camera count makes its run number stale, so
    // the camera it goes on to open is closed and never stored.
    camera.dispose();
    await setUp;
    expect([camera.camera, opener.closed]).toEqual([null, 1]);
  });
});
