import initSqlJs, { type SqlJsStatic } from 'sql.js';

import type { SqlDatabaseFactory } from './sqlTypes';
import { createSqlJsFactory, MemorySqlFileStore } from './sqlJsFactory';

let engine: Promise<SqlJsStatic> | undefined;

/** sql.js under Node; its build there reads the WebAssembly file from its own package folder. */
export function loadNodeSqlJs(): Promise<SqlJsStatic> {
  engine ??= initSqlJs();
  return engine;
}

/**
 * Databases for tests and benchmarks under Node: the same engine and statements as the browser
 * build, with the files kept in `files`.
 */
export function createNodeSqlDatabaseFactory(
  files: MemorySqlFileStore = new MemorySqlFileStore(),
): SqlDatabaseFactory & { files: MemorySqlFileStore } {
  return { ...createSqlJsFactory(loadNodeSqlJs, files), files };
}
