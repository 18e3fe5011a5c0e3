import { JsonTypeError } from 'src/entities/json';

/** A required configuration key missing or of the wrong JSON type, named by its key path. */
export class ConfigTypeError extends JsonTypeError {
  constructor(path: string, expected: string, found: string) {
    super(path, expected, found);
    this.name = 'ConfigTypeError';
  }
}
