import {
  JsonReader,
  jsonTypeName,
  type ReadPolicy,
  type ReadProblem,
} from '../../src/entities/json';

/** Reading rules broken by one answer, one line each. */
export class AnswerProblems {
  readonly lines: string[] = [];

  /** A policy that collects every broken rule and every unknown enumeration text. */
  readonly policy: ReadPolicy = {
    separator: '.',
    checkFormats: false,
    report: (p: ReadProblem) =>
      this.lines.push(`${p.path || 'answer'}: expected ${p.expected}, found ${p.found}`),
    unknownSpelling: (p: ReadProblem) =>
      this.lines.push(`${p.path}: ${p.found} is not ${p.expected}`),
  };

  /** A reader of the whole answer whose problems come here. */
  reader(body: unknown): JsonReader {
    return JsonReader.of(body, '', this.policy);
  }

  add(line: string): void {
    this.lines.push(line);
  }

  /**
   * Runs `read` and keeps what it throws as one more line at `path`: the few readers that do not
   * go through the policy stop at their first problem.
   */
  guard<T>(path: string, read: () => T): T | undefined {
    try {
      return read();
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      // Such a reader names its record first ("NotificationWithSubscriberCode.id: …").
      const member = /^[A-Z]\w*\.(.*)$/.exec(message);
      if (member) this.lines.push(`${path}.${member[1]}`);
      else this.lines.push(message.startsWith(path) ? message : `${path}: ${message}`);
      return undefined;
    }
  }

  /** The object at "data", read by `read`. */
  data<T>(body: unknown, read: (r: JsonReader) => T): T | undefined {
    const data = this.reader(body).requireObject('data');
    return this.guard('data', () => read(data));
  }

  /** The list at `path` ("data" or "data.items"), each element read by `read`. */
  list<T>(body: unknown, read: (r: JsonReader) => T, path = 'data'): T[] {
    let value: unknown = body;
    for (const key of path.split('.')) {
      value = typeof value === 'object' && value !== null ? Reflect.get(value, key) : undefined;
    }
    if (!Array.isArray(value)) {
      this.add(`${path}: expected array, found ${jsonTypeName(value)}`);
      return [];
    }
    const items: T[] = [];
    value.forEach((item, index) => {
      const at = `${path}[${index}]`;
      const one = this.guard(at, () => read(JsonReader.of(item, at, this.policy)));
      if (one !== undefined) items.push(one);
    });
    return items;
  }
}
