/**
 * expo-sqlite's native module over a real SQLite engine (sql.js, SQLite compiled to
 * WebAssembly), its databases kept as files on disk: each change is written back to the file,
 * and a file that is not a database fails as it does on a phone.
 */
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import initSqlJs, { type Database, type SqlValue, type Statement } from 'sql.js';

/**
 * Loads the SQL engine once for each module it builds, and gives that module database and
 * statement classes that work in memory. `initAsync` has to run before a database is used, and
 * `prepareAsync` fills in a statement before it can be run or stepped; without these, or after
 * closing and finalizing, their use throws 'Access to closed resource'. `execAsync`, `runAsync`
 * and `closeAsync` write the whole database to its file, while stepping through rows writes
 * nothing.
 */
type Params = Record<string, SqlValue>;

export async function sqliteNativeModule(databaseDirectory: string) {
  const SQL = await initSqlJs();

  class NativeDatabase {
    db: Database | null = null;

    constructor(readonly path: string) {}

    async initAsync(): Promise<void> {
      // A path with no file starts an empty database; the file itself appears only at the first
      // `keep`.
      this.db = existsSync(this.path)
        ? new SQL.Database(readFileSync(this.path))
        : new SQL.Database();
    }

    /** Writes the database back to its file, as SQLite does on a phone. */
    keep(): void {
      if (this.db) writeFileSync(this.path, this.db.export());
    }

    open(): Database {
      if (!this.db) throw new Error('Access to closed resource');
      return this.db;
    }

    async execAsync(source: string): Promise<void> {
      this.open().exec(source);
      this.keep();
    }

    async prepareAsync(nativeStatement: NativeStatement, source: string): Promise<NativeStatement> {
      nativeStatement.statement = this.open().prepare(source);
      return nativeStatement;
    }

    async isInTransactionAsync(): Promise<boolean> {
      return false;
    }

    async closeAsync(): Promise<void> {
      // Saving has to come before closing, since a closed database can't be exported. After a
      // first close `db` is null, so a second one neither writes nor fails.
      this.keep();
      this.db?.close();
      this.db = null;
    }
  }

  class NativeStatement {
    statement: Statement | null = null;

    private current(): Statement {
      if (!this.statement) throw new Error('Access to closed resource');
      return this.statement;
    }

    async runAsync(
      database: NativeDatabase,
      bindParams: Params,
      bindBlobParams: Params,
      shouldPassAsArray: boolean,
    ) {
      const statement = this.current();
      const params = { ...bindParams, ...bindBlobParams };
      // Positional values rely on JavaScript listing integer-like keys in ascending order: `{0:
      // 'a', 2: 'c'}` merged with the blob `{1: bytes}` binds as 'a', bytes, 'c'. Named parameters
      // go in as the object itself.
      statement.bind(shouldPassAsArray ? Object.values(params) : params);
      const firstRowValues = statement.step() ? statement.get() : [];
      const db = database.open();
      // Both figures are read before `keep`, because sql.js closes and reopens the database to
      // export it, and the connection's last row id is lost with that.
      const changes = db.getRowsModified();
      const lastInsertRowId = Number(db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
      database.keep();
      return { lastInsertRowId, changes, firstRowValues };
    }

    async stepAsync(): Promise<SqlValue[] | null> {
      const statement = this.current();
      return statement.step() ? statement.get() : null;
    }

    async getAllAsync(): Promise<SqlValue[][]> {
      const statement = this.current();
      const rows: SqlValue[][] = [];
      // Reading goes on from where the statement stands, so rows already stepped over are not in
      // the answer.
      while (statement.step()) rows.push(statement.get());
      return rows;
    }

    async resetAsync(): Promise<void> {
      this.current().reset();
    }

    async getColumnNamesAsync(): Promise<string[]> {
      return this.current().getColumnNames();
    }

    async finalizeAsync(): Promise<void> {
      // Clearing the field makes later calls throw, while finalizing twice does no harm.
      this.statement?.free();
      this.statement = null;
    }
  }

  return {
    defaultDatabaseDirectory: databaseDirectory,
    NativeDatabase,
    NativeStatement,
    async ensureDatabasePathExistsAsync(path: string) {
      mkdirSync(dirname(path), { recursive: true });
    },
    async deleteDatabaseAsync(path: string) {
      if (!existsSync(path)) throw new Error(`Database '${path}' not found`);
      rmSync(path);
    },
  };
}
