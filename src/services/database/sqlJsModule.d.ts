// The parts of sql.js the app uses; the package ships no type declarations of its own.
declare module 'sql.js' {
  export type BindValue = string | number | null | Uint8Array;
  export type ResultValue = string | number | null | Uint8Array;

  export interface Statement {
    bind(values?: readonly BindValue[]): boolean;
    step(): boolean;
    getAsObject(): Record<string, ResultValue>;
    get(): ResultValue[];
    getColumnNames(): string[];
    run(values?: readonly BindValue[]): void;
    reset(): boolean;
    free(): boolean;
  }

  export interface Database {
    run(sql: string, params?: readonly BindValue[]): Database;
    prepare(sql: string, params?: readonly BindValue[]): Statement;
    export(): Uint8Array;
    close(): void;
    getRowsModified(): number;
  }

  export interface SqlJsStatic {
    Database: new (data?: ArrayLike<number> | null) => Database;
  }

  export interface InitOptions {
    /** Where the WebAssembly file `file` is fetched from. */
    locateFile?: (file: string, prefix: string) => string;
    wasmBinary?: ArrayBuffer | Uint8Array;
  }

  export default function initSqlJs(options?: InitOptions): Promise<SqlJsStatic>;
}
