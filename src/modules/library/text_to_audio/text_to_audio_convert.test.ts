import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiConfig } from '../../../model/launch/api_config';
import { AppFile } from '../../../platform/files';
import { __test_setSpeechFailure, __test_speechRequests } from '../../../platform/testing/tts_test_hooks';
import { SharedPreferencesUtil } from '../../../service/shared_preferences_util';
import { cleanProbes, probeOutput, useNativeFFmpeg } from '../../../media/ffmpeg/testing/native_ffmpeg';
import { signedInAtStandIn, startStandInServer } from '../../../testing/stand_in_server';
import { convertTextToAudio, lastConverted, mixWithBackground } from './text_to_audio_convert';

const s = startStandInServer();
beforeAll(useNativeFFmpeg, 30_000);
afterAll(cleanProbes);
beforeEach(async () => {
  s.state.reset();
  __test_setSpeechFailure(null);
  await signedInAtStandIn();
  await SharedPreferencesUtil.saveApiConfig([new ApiConfig({ field_alias: 'tts_url', field_value: `${s.url}/__outside/tts` })]);
});

const speechRequests = () => s.state.requests.filter((r) => r.path === '__outside/tts').map((r) => r.query);
const setSpeechService = (mode: string) => s.state.family('outside_tts', () => ({ mode }));

describe('text to audio', () => {
  it('shows the empty-text message and sends nothing', async () => {
    expect(await convertTextToAudio('')).toEqual({ message: 'Please enter text to convert audio...' });
    expect([speechRequests(), __test_speechRequests()]).toEqual([[], []]);
  });

  it.each([
    ['नमस्ते, आप कैसे हैं', 'hi'],
    ['Fresh cakes every morning', 'en'],
  ])('speaks "%s" on the device as %s-IN and mixes it over the background track', async (text, code) => {
    const out = await convertTextToAudio(text);
    expect(__test_speechRequests()).toMatchObject([{ engine: 'com.google.android.tts', language: `${code}-IN`, text }]);
    expect(__test_speechRequests()[0].path).toMatch(/\/Moxaro\/temp\/tts\d+(_\d+)?\.wav$/);
    expect(out && 'file' in out && out.file.path).toMatch(/\/Moxaro\/Media_audio_\d+(_\d+)?\.wav$/);
    expect(speechRequests()).toEqual([]);
    expect(lastConverted.text).toBe(text);
  }, 20_000);

  it.each([
    ['200', 'a mixed file', null],
    ['201', 'something_went_wrong', 'Something went wrong! Please try again'],
    ['500', 'its status', 'Request failed (500)'],
    ['slow', 'the time-out', 'Request timed out'],
    ['not_audio', 'something_went_wrong', 'Something went wrong! Please try again'],
  ])('without on-device speech the service answering %s gives %s', async (mode, _what, message) => {
    __test_setSpeechFailure('no engine');
    setSpeechService(mode === '200' ? 'ok' : mode);
    const out = await convertTextToAudio('नमस्ते, आप कैसे हैं');
    expect(speechRequests()).toEqual([{ input_text: 'नमस्ते, आप कैसे हैं', lang_id: 'hi' }]);
    if (message) expect(out).toEqual({ message });
    else expect(out && 'file' in out && out.file.name).toMatch(/^Media_audio_\d+(_\d+)?\.wav$/);
    expect(lastConverted.text).toBe('नमस्ते, आप कैसे हैं');
  }, 20_000);

  it('lays a 2.0 s voice one second into the track: 3.0 s of WAV', async () => {
    const voice = new AppFile('/fx/music_2s.wav');
    const out = await mixWithBackground(voice);
    const p = await probeOutput((out as { file: AppFile }).file);
    expect(p.audio[0]?.codec_name).toMatch(/^pcm_/);
    expect(Math.abs(p.duration - 3)).toBeLessThan(0.05);
  }, 20_000);
});
