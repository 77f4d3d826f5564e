import { registerTestHook } from './test_hooks';

// The browser tests' microphone is Chromium's fake device; these hooks count the tracks it hands
// out (a recording must release the microphone however it ends) and can refuse it.
const handedOut: MediaStreamTrack[] = [];
let refuse = false;

const devices = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
if (devices?.getUserMedia) {
  const real = devices.getUserMedia.bind(devices);
  devices.getUserMedia = async (constraints?: MediaStreamConstraints) => {
    if (refuse) throw new DOMException('Permission denied', 'NotAllowedError');
    const stream = await real(constraints);
    handedOut.push(...stream.getTracks());
    return stream;
  };
}

registerTestHook('microphoneTracks', () => ({ handedOut: handedOut.length, live: handedOut.filter((t) => t.readyState === 'live').length }));
registerTestHook('refuseMicrophone', (value: boolean) => {
  refuse = value;
});
