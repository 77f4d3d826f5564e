// Test support: reads an exported database file with the `sqlite3` command-line tool.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { InitDataBase } from '../app_database';

/** Writes the current database file to a temporary path and answers that path. */
export async function exportDatabaseFile(): Promise<string> {
  const db = await InitDataBase.initDB();
  const bytes = await db.connection.exportBytes();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moxaro-db-'));
  const file = path.join(dir, 'moxaro_database_v1.db');
  fs.writeFileSync(file, bytes);
  return file;
}

/** Runs one statement or dot-command with `sqlite3` and answers its output lines. */
export function sqlite3(file: string, command: string): string[] {
  const out = execFileSync('sqlite3', ['-batch', '-noheader', file, command], { encoding: 'utf8' });
  return out.split('\n').filter((l) => l !== '');
}
