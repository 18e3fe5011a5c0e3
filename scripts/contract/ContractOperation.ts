import type { ExtensionName } from '../../src/services/config/configClasses';

/** Which bearer token a path takes. */
export type ContractAuth = 'session' | 'company' | 'none';

/**
 * Optional members of a path that a back end may do without: the app sends and reads them
 * only when the back end has shown it has them, so leaving them out changes nothing.
 */
export interface ContractExtension {
  /** Its name in the document and the conformance table. */
  readonly name: string;
  /** The request members the app adds ("device_proof"). */
  readonly request: readonly string[];
  /** The answer members the app reads when they are there ("data.device_proof"). */
  readonly answer: readonly string[];
  /** How the app knows the back end has it, when no configuration switch turns it on. */
  readonly offeredWhen: string;
  /** What the back end must do for it. */
  readonly description: string;
}

/** One path and method of the subscriber API, as the app calls it. */
export interface ContractOperation {
  /** Unique name; also what the conformance walk calls the path by. */
  readonly id: string;
  readonly method: 'get' | 'post' | 'patch' | 'put';
  /** Relative to `api:endpoint`, placeholders in braces, spelled as the app sends it. */
  readonly path: string;
  readonly summary: string;
  /** What the app does with the answer, for the reader of the document. */
  readonly description: string;
  readonly auth: ContractAuth;
  /** Changes data: the conformance check runs it only when allowed. */
  readonly changes: boolean;
  /** Query parameters the app sends when the server's route declares none. */
  readonly query?: Readonly<Record<string, readonly string[]>>;
  /** The error answers the app tells apart, status → what it does. */
  readonly errors?: Readonly<Record<number, string>>;
  /** The media type of an answer that is not JSON (a playlist, a picture, an event stream). */
  readonly answerType?: string;
  /** Why the conformance walk never sends it, when it does not. */
  readonly notWalked?: string;
  /** Optional extensions of its request and answer. */
  readonly extensions?: readonly ContractExtension[];
  /**
   * A path of an optional extension: the app calls it only when the provider turns on
   * "features:extensions:<name>", and the conformance walk only with `--extensions <name>`.
   */
  readonly extension?: ExtensionName;
}

/** The operations of one area of the API, in the order the app reaches them. */
export type ContractArea = {
  readonly name: string;
  readonly description: string;
  readonly operations: readonly ContractOperation[];
};
