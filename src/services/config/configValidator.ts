import {
  collectingPolicy,
  isJsonObject,
  jsonTypeName,
  JsonReader,
  type ReadProblem,
  throwingPolicy,
} from 'src/entities/json';

import { RootConfig } from './configClasses';
import { ConfigTypeError } from './ConfigTypeError';
import { findDarkProblems } from './darkPalette';

import { CONFIG_KEY_SEPARATOR } from './configKeys';

export { CONFIG_KEY_SEPARATOR };

/** The path a problem of the file as a whole is reported under. */
export const CONFIG_ROOT_PATH = '(file)';

/** Builds the record tree; the first missing or mistyped required value throws a `ConfigTypeError`. */
export function buildRootConfig(map: unknown): RootConfig {
  const policy = throwingPolicy(
    CONFIG_KEY_SEPARATOR,
    (p) => new ConfigTypeError(p.path, p.expected, p.found),
  );
  if (!isJsonObject(map)) throw new ConfigTypeError(CONFIG_ROOT_PATH, 'object', jsonTypeName(map));
  return RootConfig.read(JsonReader.of(map, '', policy));
}

/**
 * Every problem of a configuration read by the same rules as `buildRootConfig`, plus colour
 * texts that the colour sets could not convert; an empty list means the file is usable.
 */
export function findConfigProblems(json: unknown): ReadProblem[] {
  if (!isJsonObject(json)) {
    return [{ path: CONFIG_ROOT_PATH, expected: 'object', found: jsonTypeName(json) }];
  }
  const problems: ReadProblem[] = [];
  RootConfig.read(JsonReader.of(json, '', collectingPolicy(problems, CONFIG_KEY_SEPARATOR)));
  return [...problems, ...findDarkProblems(json.uiDesign)];
}
