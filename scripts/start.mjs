// Starts the stand-in server and the app together; Ctrl+C stops both.
import { spawn } from 'node:child_process';

const apiPort = process.env.MOXARO_API_PORT || '8787';
const appPort = process.env.MOXARO_APP_PORT || '5173';
const apiUrl = process.env.VITE_API_BASE_URL || `http://127.0.0.1:${apiPort}`;
// The editor pages (default frames, canvas posts) and the chat socket come from the same stand-in, whatever its port.
const env = { ...process.env, MOXARO_API_PORT: apiPort, MOXARO_APP_PORT: appPort, VITE_API_BASE_URL: apiUrl, VITE_WEB_EDITOR_URL: process.env.VITE_WEB_EDITOR_URL || apiUrl, VITE_SOCKET_URL: process.env.VITE_SOCKET_URL || apiUrl };
// Each child leads its own process group, so that stopping it also stops what it started (tsx's node).
const run = (args) => spawn('npx', args, { stdio: 'inherit', env, detached: true });
const kids = [
  run(['tsx', 'dev_server/main.ts']),
  // Other copies of the app may run on other ports; they are not this one.
  run(['vite', '--port', appPort, '--strictPort', '--bypass-lock']),
];
console.log(`
Moxaro: open http://127.0.0.1:${appPort} in a phone-sized window (e.g. the device toolbar of the browser).
To open it as a signed-in user with a complete business, choose that fixture of the stand-in first:
  curl -X POST http://127.0.0.1:${apiPort}/__control/state -H 'content-type: application/json' -d '{"family":"splash","value":{"fixture":"normal_user"}}'
The demo (README, "What the demo offers") comes back after a reset with:
  curl -X POST http://127.0.0.1:${apiPort}/__control/demo
To see every kind of feed section on the home feed, in place of the demo's feeds:
  curl -X POST http://127.0.0.1:${apiPort}/__control/state -H 'content-type: application/json' -d '{"family":"home_fixture","value":"sections"}'
To open signed in on a feed of posts shown live and downloaded in place: MOXARO_HOME_FEED=live_posts npm start
To pay a draft campaign through the checkout page, signed in: __moxaro.openPaidOrderEntry() in the browser console
`);
let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  for (const k of kids) {
    try {
      process.kill(-k.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
process.on('exit', stop);
kids.forEach((k) =>
  k.on('exit', (code) => {
    if (stopping) return;
    stop();
    process.exit(code ?? 1);
  }),
);
