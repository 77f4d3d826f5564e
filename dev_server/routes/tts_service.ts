import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { origin } from '../business_team';
import type { StandInState } from '../stand_in';

/**
 * The speech service at the remote configuration's `tts_url`: GET with `input_text` and `lang_id`,
 * answering 200 with the address of a WAV it made (a tone as long as the words). Requests are
 * recorded as "__outside/tts". The answer is switched through POST /__control/state
 * {family: "outside_tts", value: {mode}}: "ok", "201", "500", "slow" (after 6 s) or "not_audio".
 */
type Mode = 'ok' | '201' | '500' | 'slow' | 'not_audio';

function makeWav(file: string, seconds: number): Promise<void> {
  return new Promise((resolve, reject) =>
    execFile('ffmpeg', ['-nostdin', '-y', '-v', 'error', '-f', 'lavfi', '-i', `sine=frequency=220:sample_rate=16000:duration=${seconds}`, '-ac', '1', file], (e) => (e ? reject(e) : resolve())),
  );
}

export default function register(app: FastifyInstance, state: StandInState): void {
  let dir: string | null = null;
  let n = 0;

  app.get('/__outside/tts', async (req, reply) => {
    state.recordOutside(req);
    const { mode = 'ok' } = state.family<{ mode?: Mode }>('outside_tts', () => ({ mode: 'ok' }));
    const q = req.query as { input_text?: string; lang_id?: string };
    if (mode === '500') return reply.code(500).type('text/plain').send('Internal Server Error');
    if (mode === '201') return reply.code(201).type('text/plain').send('');
    if (mode === 'slow') await new Promise((r) => setTimeout(r, 6000));
    if (mode === 'not_audio') return reply.type('text/plain').send(`${origin(req)}/__outside/tts/files/not_audio.wav`);
    dir ??= fs.mkdtempSync(path.join(os.tmpdir(), 'moxaro-tts-'));
    const name = `speech_${++n}.wav`;
    const words = (q.input_text ?? '').split(/\s+/).filter(Boolean).length;
    await makeWav(path.join(dir, name), Math.min(10, Math.max(1, words * 0.5)));
    return reply.type('text/plain').send(`${origin(req)}/__outside/tts/files/${name}`);
  });

  app.get('/__outside/tts/files/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    if (name === 'not_audio.wav') return reply.type('text/html').send('<html><body>Not here</body></html>');
    const file = dir && /^speech_\d+\.wav$/.test(name) ? path.join(dir, name) : null;
    if (!file || !fs.existsSync(file)) return reply.code(404).type('text/plain').send('Not found');
    return reply.type('audio/wav').send(fs.readFileSync(file));
  });

  app.addHook('onClose', async () => {
    if (dir) fs.rmSync(dir, { recursive: true, force: true });
  });
}
