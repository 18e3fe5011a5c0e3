/*
 * Models the state nested in a service object and reads it from JSON. Raw JSON enters through
 * fromJson, which wraps it in a reader and hands over to read; Service.read already holds a reader
 * and calls read directly.
 */
import { JsonReader } from './json';

/** The server-side state of a service. */
export class ServiceState {
  /**
   * Required, because suspensionActive decides by this number whether a suspension is running.
   */
  readonly id: number;
  /**
   * isFutureService compares this text exactly, letter case included.
   */
  readonly code: string | undefined;
  readonly title: string | undefined;
  readonly paused: boolean | undefined;

  constructor(props: { id: number; code?: string; title?: string; paused?: boolean }) {
    this.id = props.id;
    this.code = props.code;
    this.title = props.title;
    this.paused = props.paused;
  }

  /** Reads a state object. */
  static fromJson(json: unknown): ServiceState {
    return ServiceState.read(JsonReader.of(json, 'ServiceState'));
  }

  /** Reads a state object. */
  static read(r: JsonReader): ServiceState {
    return new ServiceState({
      id: r.requireNumber('id'),
      code: r.optionalString('code'),
      title: r.optionalString('title'),
      paused: r.optionalBoolean('paused'),
    });
  }
}
