import type { ExtensionName } from '../../src/services/config/configClasses';
import type { ContractOperation } from '../contract/ContractOperation';
import { contractOperations } from '../contract/paths';
import { type Answer, type RawAnswer, type RawReading, send, sendRaw } from './http';
import { AnswerProblems } from './readAnswer';

/** One request made for a path. */
export interface CallRecord {
  /** The path as sent, placeholders filled. */
  readonly path: string;
  readonly status: number | null;
  readonly problems: readonly string[];
}

/** What the check found for one path of the contract (or one step outside it). */
export interface PathResult {
  /** "GET /subscriber/accounts" or the name of a step outside the HTTP API. */
  readonly label: string;
  readonly calls: CallRecord[];
  /** The result text of a path that was not asked ("not checked: …"); not a failure. */
  notChecked?: string;
  /** What a step outside the HTTP API says instead of "ok". */
  okText?: string;
}

/** Settings of one run. */
export interface WalkSettings {
  /** The API's base address, `api:endpoint`. */
  readonly endpoint: string;
  readonly chatEndpoint?: string;
  readonly user: string;
  readonly password: string;
  readonly companyToken?: string;
  readonly allowChanges: boolean;
  readonly timeoutMs: number;
  /** The optional extensions the provider says its back end has; the walk asks only those. */
  readonly extensions?: ReadonlySet<ExtensionName>;
  /** Runs a short speed test of bounded size against the measurement endpoint (--speed-test). */
  readonly speedTest?: boolean;
  /** Told before each request, for a progress line. */
  readonly onProgress?: (label: string) => void;
  /** Told of every answer, with the operation it belongs to. */
  readonly onAnswer?: (operation: ContractOperation, answer: Answer | RawAnswer) => void;
}

/** A JSON answer with a success status, and the problems list its reading goes to. */
export interface ReadableAnswer {
  readonly body: unknown;
  readonly problems: AnswerProblems;
}

const CHANGES_DATA = 'changes data; run with --allow-changes against a test account';

function operationById(id: string): ContractOperation {
  const operation = contractOperations.find((o) => o.id === id);
  if (!operation) throw new Error(`No operation "${id}" in the contract`);
  return operation;
}

const MESSAGE_LENGTH = 120;

/** A line for an answer other than 200: what the app makes of it, and the back end's message. */
function refusal(operation: ContractOperation, status: number, body: unknown): string {
  if (status === 401 && operation.auth === 'session') {
    return 'status 401: the app takes it as a refused session and signs out';
  }
  const message = (body as { message?: unknown } | null)?.message;
  const said = typeof message === 'string' ? ` ("${message.slice(0, MESSAGE_LENGTH)}")` : '';
  const known = operation.errors?.[status];
  return `status ${status}, the app expects 200${said}${known ? `; ${known}` : ''}`;
}

// A signed address carries its signature in the query: the table shows the path only.
function shortAddress(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url.slice(0, 60);
  }
}

/** The label of an operation in the table. */
export function labelOf(operation: ContractOperation): string {
  return `${operation.method.toUpperCase()} ${operation.path}`;
}

/** The state of one run: the session, the results so far and the requests it makes. */
export class Walk {
  sessionToken: string | undefined;
  readonly results: PathResult[] = [];

  constructor(readonly settings: WalkSettings) {}

  /** The result row of an operation, created on first use. */
  resultOf(operation: ContractOperation | string): PathResult {
    const label = typeof operation === 'string' ? operation : labelOf(operation);
    let result = this.results.find((r) => r.label === label);
    if (!result) {
      result = { label, calls: [] };
      this.results.push(result);
    }
    return result;
  }

  /** Marks an operation as not asked, with the reason. */
  skip(id: string, reason: string): void {
    const operation = operationById(id);
    const result = this.resultOf(operation);
    // Read-only, a changing path is never asked, whatever else stood in its way.
    const why = operation.changes && !this.settings.allowChanges ? CHANGES_DATA : reason;
    if (result.calls.length === 0) result.notChecked ??= `not checked: ${why}`;
  }

  /**
   * Whether the walk asks the paths of the extension `name`; when not, every operation of it is
   * marked not asked, with the reason.
   */
  hasExtension(name: ExtensionName): boolean {
    if (this.settings.extensions?.has(name)) return true;
    for (const operation of contractOperations.filter((o) => o.extension === name)) {
      this.resultOf(operation).notChecked =
        `not checked: extension ${name} not named (--extensions ${name})`;
    }
    return false;
  }

  /** Marks an operation the walk never sends, with the reason its contract entry gives. */
  leaveOut(id: string): void {
    const operation = operationById(id);
    this.resultOf(operation).notChecked = `not checked: ${operation.notWalked ?? CHANGES_DATA}`;
  }

  /** The token for `operation`, or undefined after marking it not asked for the want of one. */
  private tokenFor(operation: ContractOperation): string | undefined | false {
    if (operation.changes && !this.settings.allowChanges) {
      this.skip(operation.id, CHANGES_DATA);
      return false;
    }
    const token = operation.auth === 'company' ? this.settings.companyToken : this.sessionToken;
    if (operation.auth !== 'none' && !token) {
      this.skip(
        operation.id,
        operation.auth === 'company' ? 'no --company-token given' : 'no session (sign-in failed)',
      );
      return false;
    }
    return token;
  }

  /**
   * Sends the operation `id` with `params` in its placeholders and the token its contract names.
   * Answers the body when it is JSON with status 200; otherwise records why and answers nothing.
   * With `refused`, one of those statuses is the answer expected, and a 200 is the problem.
   * With `row`, the call goes into the row of that label (an extension of the path).
   */
  async request(
    id: string,
    params: Readonly<Record<string, string | number>> = {},
    options: { query?: string; body?: unknown; refused?: readonly number[]; row?: string } = {},
  ): Promise<ReadableAnswer | undefined> {
    const operation = operationById(id);
    // An extension of the path is asked apart, in a row of its own.
    const result = this.resultOf(options.row ?? operation);
    const token = this.tokenFor(operation);
    if (token === false) return undefined;
    const path =
      operation.path.replace(/\{(\w+)\}/g, (_, name: string) =>
        encodeURIComponent(String(params[name])),
      ) + (options.query ? `?${options.query}` : '');
    this.settings.onProgress?.(`${operation.method.toUpperCase()} ${path}`);
    const answer = await send(
      {
        method: operation.method.toUpperCase(),
        url: `${this.settings.endpoint.replace(/\/+$/, '')}${path}`,
        token,
        body: options.body,
      },
      this.settings.timeoutMs,
    );
    this.settings.onAnswer?.(operation, answer);
    const problems = new AnswerProblems();
    result.calls.push({ path, status: answer.status, problems: problems.lines });
    if (options.refused) {
      result.okText = `refused (${answer.status}), as it must be`;
      if (answer.status === 200) {
        problems.add(`status 200 where ${options.refused.join(' or ')} was expected`);
      } else if (answer.status === null || !options.refused.includes(answer.status)) {
        problems.add(
          answer.kind === 'failed'
            ? answer.reason
            : `status ${answer.status} where ${options.refused.join(' or ')} was expected`,
        );
      }
      return undefined;
    }
    if (answer.kind === 'failed') {
      problems.add(answer.reason);
      return undefined;
    }
    if (answer.status !== 200) {
      problems.add(refusal(operation, answer.status, answer.body));
      return undefined;
    }
    return { body: answer.body, problems };
  }

  /**
   * Asks the full address `url` for the operation `id`, whose answer is not JSON, and checks the
   * media type its contract names. When all is well, answers the text (with `reading` "text")
   * and the problems list of the row, for what the caller finds in it.
   */
  async requestAddress(
    id: string,
    url: string,
    reading: RawReading = 'bytes',
  ): Promise<{ text?: string; problems: AnswerProblems } | undefined> {
    const operation = operationById(id);
    const result = this.resultOf(operation);
    const token = this.tokenFor(operation);
    if (token === false) return undefined;
    const shown = shortAddress(url);
    this.settings.onProgress?.(`${operation.method.toUpperCase()} ${shown}`);
    const answer = await sendRaw(url, token, this.settings.timeoutMs, reading);
    this.settings.onAnswer?.(operation, answer);
    const problems = new AnswerProblems();
    result.calls.push({ path: shown, status: answer.status, problems: problems.lines });
    if (answer.kind === 'failed') {
      problems.add(answer.reason);
      return undefined;
    }
    if (answer.status !== 200) {
      problems.add(refusal(operation, answer.status, undefined));
      return undefined;
    }
    const expected = operation.answerType ?? '';
    if (!answer.type.toLowerCase().startsWith(expected)) {
      problems.add(`answered ${answer.type || 'no content type'} instead of ${expected}`);
      return undefined;
    }
    return { text: answer.text, problems };
  }

  /** A row of a step outside the HTTP API (the live channel), created on first use. */
  stepResult(label: string): PathResult {
    return this.resultOf(label);
  }
}
