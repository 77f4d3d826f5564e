// Starts the stand-in server and the app together; Ctrl+C stops both.
import { spawn } from 'node:child_process';

const apiPort = process.env.MOXARO_API_PORT || '8787';
const appPort = process.env.MOXARO_APP_PORT || '5173';
const env = { ...process.env, MOXARO_API_PORT: apiPort, VITE_API_BASE_URL: process.env.VITE_API_BASE_URL || `http://127.0.0.1:${apiPort}` };
const kids = [
  spawn('npx', ['tsx', 'dev_server/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--port', appPort], { stdio: 'inherit', env }),
];
console.log(`\nMoxaro: open http://127.0.0.1:${appPort} in a phone-sized window (e.g. the device toolbar of the browser).\n`);
const stop = () => kids.forEach((k) => k.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
kids.forEach((k) => k.on('exit', (code) => { if (code) { stop(); process.exit(code); } }));
