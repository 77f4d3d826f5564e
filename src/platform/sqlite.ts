import type { Database as SqlJsDatabase, SqlJsStatic } from 'sql.js';
import { isNativePlatform } from './native';
import { reportError } from './report_error';

/**
 * SQLite databases. One narrow interface over two forms: @capacitor-community/sqlite on the device,
 * sql.js (SQLite compiled to wasm, from the installed package) in the browser and in tests, where the
 * file's bytes are kept in IndexedDB. Every path has one shared connection for the whole process, and
 * each connection runs its statements strictly in the order in which they were issued.
 */
export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  changes: number;
  lastId: number | null;
}

export interface SqlConnection {
  readonly path: string;
  /** Statements without parameters (schema, pragmas), optionally in one transaction. */
  execute(sql: string, opts?: { transaction?: boolean }): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** The bytes of the database file as the `sqlite3` tool reads them. */
  exportBytes(): Promise<Uint8Array>;
}

/** What happens when a path is opened for the first time in the process. */
export interface OpenSteps {
  version: number;
  onConfigure?: (db: SqlConnection) => Promise<void>;
  onCreate: (db: SqlConnection, version: number) => Promise<void>;
  onUpgrade?: (db: SqlConnection, oldVersion: number, newVersion: number) => Promise<void>;
  onOpen?: (db: SqlConnection) => Promise<void>;
}

interface Engine {
  exec(sql: string, transaction: boolean): Promise<void>;
  run(sql: string, params: readonly SqlValue[]): Promise<RunResult>;
  query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  exportBytes(): Promise<Uint8Array>;
}

/** Runs every operation after the one issued before it, whether or not the caller awaits it. */
class SerialConnection implements SqlConnection {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    readonly path: string,
    private readonly engine: Engine,
  ) {}

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const p = this.tail.then(job, job);
    this.tail = p.catch(() => undefined);
    return p;
  }

  execute(sql: string, opts: { transaction?: boolean } = {}): Promise<void> {
    return this.enqueue(() => this.engine.exec(sql, opts.transaction ?? false));
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    return this.enqueue(() => this.engine.run(sql, params));
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.enqueue(() => this.engine.query(sql, params));
  }

  exportBytes(): Promise<Uint8Array> {
    return this.enqueue(() => this.engine.exportBytes());
  }
}

// ---------------------------------------------------------------------------------------------
// Web and test form: sql.js, with the file kept in IndexedDB where there is one.

const IDB_NAME = 'moxaro_sqlite';
const IDB_STORE = 'files';

function idbAvailable(): boolean {
  return typeof indexedDB !== 'undefined';
}

function idbOpen(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(IDB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(IDB_STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB cannot be opened'));
  });
}

async function idbRequest<T>(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await idbOpen();
  try {
    return await new Promise<T>((resolve, reject) => {
      const tx = db.transaction(IDB_STORE, mode);
      const req = op(tx.objectStore(IDB_STORE));
      tx.oncomplete = () => resolve(req.result);
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB request failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB request aborted'));
    });
  } finally {
    db.close();
  }
}

function isNode(): boolean {
  const p = (globalThis as { process?: { versions?: { node?: string } } }).process;
  return !!p?.versions?.node;
}

let sqlJs: Promise<SqlJsStatic> | null = null;

async function wasmLocation(): Promise<string> {
  if (isNode()) {
    // Vitest and other Node runs read the wasm file of the installed package from disk.
    const nodeModule = 'node:module';
    const { createRequire } = (await import(/* @vite-ignore */ nodeModule)) as typeof import('node:module');
    return createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
  }
  return (await import('sql.js/dist/sql-wasm.wasm?url')).default;
}

function loadSqlJs(): Promise<SqlJsStatic> {
  sqlJs ??= (async () => {
    const [{ default: initSqlJs }, wasm] = await Promise.all([import('sql.js'), wasmLocation()]);
    return initSqlJs({ locateFile: () => wasm });
  })();
  sqlJs.catch(() => (sqlJs = null));
  return sqlJs;
}

class SqlJsEngine implements Engine {
  private saving: Promise<void> = Promise.resolve();
  private dirty = false;

  constructor(
    private readonly path: string,
    private readonly db: SqlJsDatabase,
    private readonly persistent: boolean,
  ) {}

  static async open(path: string): Promise<SqlJsEngine> {
    const SQL = await loadSqlJs();
    const persistent = idbAvailable();
    const stored = persistent ? await idbRequest<unknown>('readonly', (s) => s.get(path)) : undefined;
    const bytes = stored instanceof Uint8Array ? stored : stored instanceof ArrayBuffer ? new Uint8Array(stored) : undefined;
    const engine = new SqlJsEngine(path, new SQL.Database(bytes), persistent);
    if (persistent && typeof window !== 'undefined') {
      window.addEventListener('pagehide', () => engine.flush());
    }
    return engine;
  }

  async exec(sql: string, transaction: boolean): Promise<void> {
    if (!transaction) {
      this.db.exec(sql);
    } else {
      this.db.exec('BEGIN');
      try {
        this.db.exec(sql);
        this.db.exec('COMMIT');
      } catch (e) {
        this.db.exec('ROLLBACK');
        throw e;
      }
    }
    this.changed();
  }

  async run(sql: string, params: readonly SqlValue[]): Promise<RunResult> {
    this.db.run(sql, params as SqlValue[]);
    const changes = this.db.getRowsModified();
    const id = this.db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
    this.changed();
    return { changes, lastId: typeof id === 'number' ? id : null };
  }

  async query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    const st = this.db.prepare(sql);
    try {
      st.bind(params as SqlValue[]);
      const rows: SqlRow[] = [];
      while (st.step()) rows.push(st.getAsObject() as SqlRow);
      return rows;
    } finally {
      st.free();
    }
  }

  async exportBytes(): Promise<Uint8Array> {
    return this.db.export();
  }

  /** Writes reach IndexedDB shortly after they ran, one whole-file save at a time. */
  private changed(): void {
    if (!this.persistent || this.dirty) return;
    this.dirty = true;
    this.saving = this.saving.then(() => new Promise<void>((r) => setTimeout(r, 0))).then(() => this.save());
  }

  private async save(): Promise<void> {
    if (!this.dirty) return;
    this.dirty = false;
    try {
      const bytes = this.db.export();
      await idbRequest('readwrite', (s) => s.put(bytes, this.path));
    } catch (e) {
      reportError(e, 'sqlite: the database could not be saved');
    }
  }

  private flush(): void {
    if (this.dirty) void this.save();
  }

  /** Completes once every write so far is in IndexedDB. */
  whenSaved(): Promise<void> {
    return this.saving;
  }
}

// ---------------------------------------------------------------------------------------------
// Device form: @capacitor-community/sqlite.

type CapConnection = import('@capacitor-community/sqlite').SQLiteDBConnection;

class CapacitorEngine implements Engine {
  constructor(private readonly conn: CapConnection) {}

  static async open(path: string): Promise<CapacitorEngine> {
    const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    // The plugin keeps the file in the app's database folder and names it after the database.
    const name = path.replace(/\.db$/, '');
    const exists = (await sqlite.isConnection(name, false)).result === true;
    const conn = exists ? await sqlite.retrieveConnection(name, false) : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    if (!(await conn.isDBOpen()).result) await conn.open();
    return new CapacitorEngine(conn);
  }

  async exec(sql: string, transaction: boolean): Promise<void> {
    await this.conn.execute(sql, transaction);
  }

  async run(sql: string, params: readonly SqlValue[]): Promise<RunResult> {
    const res = await this.conn.run(sql, [...params], false);
    return { changes: res.changes?.changes ?? 0, lastId: res.changes?.lastId ?? null };
  }

  async query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    const res = await this.conn.query(sql, [...params]);
    return (res.values ?? []) as SqlRow[];
  }

  async exportBytes(): Promise<Uint8Array> {
    throw new Error('The device database is read from its file, not exported');
  }
}

// ---------------------------------------------------------------------------------------------

const connections = new Map<string, Promise<SqlConnection>>();
const engines = new Map<string, Engine>();

async function readVersion(db: SqlConnection): Promise<number> {
  const rows = await db.query('PRAGMA user_version');
  const v = rows[0]?.user_version;
  return typeof v === 'number' ? v : 0;
}

async function openPath(path: string, steps: OpenSteps): Promise<SqlConnection> {
  const engine: Engine = isNativePlatform() ? await CapacitorEngine.open(path) : await SqlJsEngine.open(path);
  const db = new SerialConnection(path, engine);
  await steps.onConfigure?.(db);
  const current = await readVersion(db);
  if (current === 0) {
    await steps.onCreate(db, steps.version);
    await db.execute(`PRAGMA user_version = ${Math.trunc(steps.version)}`);
  } else if (current < steps.version) {
    await steps.onUpgrade?.(db, current, steps.version);
    await db.execute(`PRAGMA user_version = ${Math.trunc(steps.version)}`);
  }
  await steps.onOpen?.(db);
  engines.set(path, engine);
  return db;
}

export const Sqlite = {
  /**
   * The shared connection of `path`. The first call opens the file and runs the steps; every later
   * call, from anywhere, waits for that and gets the same connection. A failed open is tried afresh
   * by the next call.
   */
  openDatabase(path: string, steps: OpenSteps): Promise<SqlConnection> {
    let p = connections.get(path);
    if (!p) {
      p = openPath(path, steps);
      connections.set(path, p);
      p.catch(() => connections.delete(path));
    }
    return p;
  },

  /** Completes once the writes issued so far are stored (IndexedDB in the browser). */
  async whenSaved(path: string): Promise<void> {
    const e = engines.get(path);
    if (e instanceof SqlJsEngine) await e.whenSaved();
  },
};

/** The tests' way in (`testing/`): start from an empty file, and read a database's bytes. */
export const sqliteSeam = {
  /** Forgets every shared connection of this process. */
  forgetConnections(): void {
    connections.clear();
    engines.clear();
  },
  async exportBytes(path: string): Promise<Uint8Array | null> {
    const p = connections.get(path);
    return p ? (await p).exportBytes() : null;
  },
};
