import { bytesToBase64 } from '../bytes';
import { Sqlite, sqliteSeam } from '../sqlite';
import { registerTestHook } from './test_hooks';

/** Starts the next test from an empty file: forgets every shared connection of this process. */
export function __test_forgetSqliteConnections(): void {
  sqliteSeam.forgetConnections();
}

registerTestHook('databaseSaved', (path: string) => Sqlite.whenSaved(path));
registerTestHook('exportDatabase', async (path: string) => {
  const bytes = await sqliteSeam.exportBytes(path);
  return bytes ? bytesToBase64(bytes) : null;
});
