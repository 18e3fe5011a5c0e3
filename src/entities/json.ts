/**
 * Reading of server and configuration JSON. One set of rules serves two uses: the app stops at
 * the first broken rule with a type error, the configuration checker collects every one.
 */

/** A decoded JSON object. */
export type JsonObject = { readonly [key: string]: unknown };

/** One broken reading rule: where, what was expected and what was found. */
export interface ReadProblem {
  readonly path: string;
  readonly expected: string;
  readonly found: string;
}

/** A required member missing or of the wrong JSON type. */
export class JsonTypeError extends TypeError {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`${path}: expected ${expected}, found ${found}`);
    this.name = 'JsonTypeError';
  }
}

/** A check of a text's content beyond its JSON type, such as a colour notation. */
export interface TextFormat {
  /** What the problem line says was expected, e.g. "hex colour text". */
  readonly expected: string;
  accepts(text: string): boolean;
}

/** How a reader joins paths and what it does with a broken rule. */
export interface ReadPolicy {
  /** Joins the levels of a member path: "." for records, ":" for configuration keys. */
  readonly separator: string;
  /** Receives every problem; throwing from here stops the read. */
  report(problem: ReadProblem): void;
  /** Whether text formats are checked while reading (the app checks colours only when used). */
  readonly checkFormats: boolean;
  /**
   * Receives an enumeration text that names no member. The app reads such a text as absent, so
   * it breaks no rule; only checkers of a back end listen.
   */
  readonly unknownSpelling?: (problem: ReadProblem) => void;
}

/** The JSON type name of a value as problems report it. */
export function jsonTypeName(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** True for a decoded JSON object (not null, not an array). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The own member `key` of `object`; inherited names such as "constructor" are not members. */
export function memberOf(object: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

/** A policy that stops at the first problem with `makeError` (a `JsonTypeError` by default). */
export function throwingPolicy(
  separator = '.',
  makeError: (problem: ReadProblem) => Error = (p) =>
    new JsonTypeError(p.path, p.expected, p.found),
): ReadPolicy {
  return {
    separator,
    checkFormats: false,
    report(problem) {
      throw makeError(problem);
    },
  };
}

/** A policy that appends every problem to `problems` and lets the read go on. */
export function collectingPolicy(problems: ReadProblem[], separator = '.'): ReadPolicy {
  return {
    separator,
    checkFormats: true,
    report(problem) {
      problems.push(problem);
    },
  };
}

// Below a member that is already reported, its own members are not reported again.
const silentPolicy = (separator: string): ReadPolicy => ({
  separator,
  checkFormats: false,
  report() {},
});

const EMPTY: JsonObject = Object.freeze({});

/**
 * Typed access to the members of one JSON object. A broken rule goes to the policy; when the
 * policy does not throw, the getter returns a neutral value ("" / 0 / false / an empty object)
 * so that the rest of the object can still be read.
 */
export class JsonReader {
  private constructor(
    /** The object read (an empty one when the value was not an object). */
    readonly json: JsonObject,
    /** The path of this object, such as "Account.balance" or "features:paymentConfig". */
    readonly path: string,
    private readonly policy: ReadPolicy,
  ) {}

  /** A reader of `value`, which must be an object; its problems are named from `path`. */
  static of(value: unknown, path: string, policy: ReadPolicy = throwingPolicy()): JsonReader {
    if (isJsonObject(value)) return new JsonReader(value, path, policy);
    policy.report({ path, expected: 'object', found: jsonTypeName(value) });
    return new JsonReader(EMPTY, path, silentPolicy(policy.separator));
  }

  /** The path of member `key`. */
  pathOf(key: string): string {
    return this.path === '' ? key : `${this.path}${this.policy.separator}${key}`;
  }

  /** The raw value of member `key`, undefined when absent. */
  raw(key: string): unknown {
    return memberOf(this.json, key);
  }

  /** True when member `key` is present and not null. */
  has(key: string): boolean {
    const value = this.raw(key);
    return value !== undefined && value !== null;
  }

  /** Required text. */
  requireString(key: string, format?: TextFormat): string {
    const value = this.raw(key);
    if (typeof value !== 'string') return this.fail(key, 'string', value, '');
    this.checkFormat(key, value, format);
    return value;
  }

  /** Text, or undefined when absent or null. */
  optionalString(key: string, format?: TextFormat): string | undefined {
    const value = this.raw(key);
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') return this.fail(key, 'string or null', value, undefined);
    this.checkFormat(key, value, format);
    return value;
  }

  /** Required number (integer or decimal). */
  requireNumber(key: string): number {
    const value = this.raw(key);
    if (typeof value !== 'number') return this.fail(key, 'number', value, 0);
    return value;
  }

  /** Number, or undefined when absent or null. */
  optionalNumber(key: string): number | undefined {
    const value = this.raw(key);
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'number') return this.fail(key, 'number or null', value, undefined);
    return value;
  }

  /** Required boolean. */
  requireBoolean(key: string): boolean {
    const value = this.raw(key);
    if (typeof value !== 'boolean') return this.fail(key, 'boolean', value, false);
    return value;
  }

  /** Boolean, or undefined when absent or null. */
  optionalBoolean(key: string): boolean | undefined {
    const value = this.raw(key);
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'boolean') return this.fail(key, 'boolean or null', value, undefined);
    return value;
  }

  /** Boolean where absent or null reads as false. */
  booleanOrFalse(key: string): boolean {
    return this.optionalBoolean(key) ?? false;
  }

  /** Required object, as a reader of its own members. */
  requireObject(key: string): JsonReader {
    return this.objectAt(key, 'object');
  }

  /** Object, or undefined when absent or null. */
  optionalObject(key: string): JsonReader | undefined {
    const value = this.raw(key);
    if (value === undefined || value === null) return undefined;
    return this.objectAt(key, 'object or null');
  }

  /** A list of objects read by `read`; absent or null gives an empty list. */
  optionalObjectList<T>(key: string, read: (item: JsonReader) => T): T[] {
    return this.optionalList(key).map((item, index) =>
      read(JsonReader.of(item, `${this.pathOf(key)}[${index}]`, this.policy)),
    );
  }

  /** A list of texts; absent or null gives an empty list. */
  optionalStringList(key: string): string[] {
    const texts: string[] = [];
    this.optionalList(key).forEach((item, index) => {
      if (typeof item === 'string') texts.push(item);
      else this.report(`${key}[${index}]`, 'string', item);
    });
    return texts;
  }

  /**
   * The member of `values` that `text`, read from member `key`, names ignoring letter case;
   * undefined for none (told to the policy's `unknownSpelling` with `expected`, e.g. "a known
   * period").
   */
  spelling<E extends string>(
    key: string,
    text: string | null | undefined,
    values: Record<string, E>,
    expected: string,
  ): E | undefined {
    const member = enumFromText(values, text);
    if (member === undefined && typeof text === 'string') {
      this.policy.unknownSpelling?.({ path: this.pathOf(key), expected, found: `'${text}'` });
    }
    return member;
  }

  /** A list of texts matched as by `spelling`; absent or null gives an empty list, unknown texts are left out. */
  optionalSpellingList<E extends string>(
    key: string,
    values: Record<string, E>,
    expected: string,
  ): E[] {
    const members: E[] = [];
    this.optionalList(key).forEach((item, index) => {
      const at = `${key}[${index}]`;
      if (typeof item !== 'string') return this.report(at, 'string', item);
      const member = this.spelling(at, item, values, expected);
      if (member !== undefined) members.push(member);
    });
    return members;
  }

  private objectAt(key: string, expected: string): JsonReader {
    const value = this.raw(key);
    if (isJsonObject(value)) return new JsonReader(value, this.pathOf(key), this.policy);
    this.report(key, expected, value);
    return new JsonReader(EMPTY, this.pathOf(key), silentPolicy(this.policy.separator));
  }

  private optionalList(key: string): unknown[] {
    const value = this.raw(key);
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) return this.fail(key, 'array or null', value, []);
    return value;
  }

  private checkFormat(key: string, value: string, format?: TextFormat): void {
    if (format && this.policy.checkFormats && !format.accepts(value)) {
      this.policy.report({
        path: this.pathOf(key),
        expected: format.expected,
        found: JSON.stringify(value),
      });
    }
  }

  private report(key: string, expected: string, value: unknown): void {
    this.policy.report({ path: this.pathOf(key), expected, found: jsonTypeName(value) });
  }

  private fail<T>(key: string, expected: string, value: unknown, fallback: T): T {
    this.report(key, expected, value);
    return fallback;
  }
}

/** Required text member of a record's JSON; throws a `JsonTypeError` naming `recordName.key`. */
export function requireString(object: unknown, key: string, recordName: string): string {
  return JsonReader.of(object, recordName).requireString(key);
}

/** Text member or undefined; a present non-text throws. */
export function optionalString(
  object: unknown,
  key: string,
  recordName: string,
): string | undefined {
  return JsonReader.of(object, recordName).optionalString(key);
}

/** Required number member of a record's JSON. */
export function requireNumber(object: unknown, key: string, recordName: string): number {
  return JsonReader.of(object, recordName).requireNumber(key);
}

/** Number member or undefined; a present non-number throws. */
export function optionalNumber(
  object: unknown,
  key: string,
  recordName: string,
): number | undefined {
  return JsonReader.of(object, recordName).optionalNumber(key);
}

/** Required boolean member of a record's JSON. */
export function requireBoolean(object: unknown, key: string, recordName: string): boolean {
  return JsonReader.of(object, recordName).requireBoolean(key);
}

/** Boolean member or undefined; a present non-boolean throws. */
export function optionalBoolean(
  object: unknown,
  key: string,
  recordName: string,
): boolean | undefined {
  return JsonReader.of(object, recordName).optionalBoolean(key);
}

/** The enumeration member whose value equals `text` ignoring letter case, else undefined. */
export function enumFromText<E extends string>(
  values: Record<string, E>,
  text: string | null | undefined,
): E | undefined {
  if (text === undefined || text === null) return undefined;
  const wanted = text.toLowerCase();
  return Object.values(values).find((value) => value.toLowerCase() === wanted);
}
