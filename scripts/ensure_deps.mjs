// Makes a fresh clone ready: with `--tools`, the machine tools the tests run (installed with apt-get
// when running as root on Debian, otherwise named with the command that installs them); then the
// packages, when they are missing or older than the lock file.
import { existsSync, lstatSync, readFileSync } from 'node:fs';
import { execSync } from 'node:child_process';

/** Each tool the tests run, the commands that provide it, and the Debian package it comes in. */
export const MACHINE_TOOLS = [
  { tool: 'chromium', commands: ['chromium', 'chromium-browser', 'google-chrome'], pkg: 'chromium', env: 'CHROMIUM_PATH' },
  { tool: 'ffprobe', commands: ['ffprobe'], pkg: 'ffmpeg' },
  { tool: 'sqlite3', commands: ['sqlite3'], pkg: 'sqlite3' },
  { tool: 'pdfinfo', commands: ['pdfinfo'], pkg: 'poppler-utils' },
  { tool: 'pdftoppm', commands: ['pdftoppm'], pkg: 'poppler-utils' },
  { tool: 'pdftotext', commands: ['pdftotext'], pkg: 'poppler-utils' },
];

const onPath = (cmd) => {
  try {
    execSync(`command -v ${cmd}`, { stdio: 'ignore', shell: '/bin/sh' });
    return true;
  } catch {
    return false;
  }
};

/** The tools that are not there, by the environment's path or the commands on PATH. */
export function missingTools(tools = MACHINE_TOOLS, { env = process.env, has = onPath, exists = existsSync } = {}) {
  return tools.filter((t) => !(t.env && env[t.env] && exists(env[t.env])) && !t.commands.some(has));
}

function ensureTools() {
  let missing = missingTools();
  if (missing.length === 0) return;
  const pkgs = [...new Set(missing.map((t) => t.pkg))].join(' ');
  const canInstall = process.getuid?.() === 0 && existsSync('/etc/debian_version') && onPath('apt-get');
  if (canInstall) {
    console.log(`Installing ${pkgs}…`);
    execSync('apt-get update -qq', { stdio: 'inherit' });
    execSync(`apt-get install -y -qq --no-install-recommends ${pkgs}`, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    missing = missingTools();
    if (missing.length === 0) return;
  }
  console.error(`Missing machine tools: ${missing.map((t) => (t.tool === t.pkg ? t.tool : `${t.tool} (package ${t.pkg})`)).join(', ')}; install them with: sudo apt-get install -y ${pkgs}`);
  process.exit(1);
}

/** Whether the installed packages differ from the lock file (by name and version; a checkout's file times say nothing). */
export function packagesDiffer(lock, installed) {
  if (!installed) return true;
  const have = installed.packages ?? {};
  return Object.entries(lock.packages ?? {}).some(([key, p]) => key !== '' && !p.optional && !p.devOptional && have[key]?.version !== p.version);
}

function ensurePackages() {
  const marker = 'node_modules/.package-lock.json';
  // A node_modules that links to another tree's packages belongs to that tree: reinstalling here would empty it.
  if (existsSync('node_modules') && lstatSync('node_modules').isSymbolicLink()) return;
  const read = (f) => (existsSync(f) ? JSON.parse(readFileSync(f, 'utf8')) : null);
  const lock = read('package-lock.json');
  const stale = !existsSync(marker) || (lock !== null && packagesDiffer(lock, read(marker)));
  if (stale) {
    console.log('Installing packages…');
    execSync(existsSync('package-lock.json') ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund', { stdio: 'inherit' });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (process.argv.includes('--tools')) ensureTools();
  ensurePackages();
}
