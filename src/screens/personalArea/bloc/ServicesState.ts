import type { Service } from 'src/entities/Service';

const listText = (services: readonly Service[]): string =>
  `[${services.map((service) => `Service(${service.id}, ${service.title ?? ''})`).join(', ')}]`;

/** Nothing asked yet. */
export class ServicesUninitialized {}

/** A fetch is running. */
export class ServicesLoading {}

/** The services of the account: running ones and planned (ordered, not yet started) ones. */
export class ServicesLoaded {
  constructor(
    readonly services: readonly Service[],
    readonly plannedServices: readonly Service[],
  ) {}

  toString(): string {
    return `ServicesLoaded { services: ${listText(this.services)} }`;
  }
}

/** The same lists after a refresh; the pull-down indicator ends on it. */
export class ServicesRefreshed {
  constructor(
    readonly services: readonly Service[],
    readonly plannedServices: readonly Service[],
  ) {}

  toString(): string {
    return `ServicesRefreshed { services: ${listText(this.services)} }`;
  }
}

/** The services could not be loaded. */
export class ServicesError {}

/** What `ServicesBloc` emits. */
export type ServicesState =
  ServicesUninitialized | ServicesLoading | ServicesLoaded | ServicesRefreshed | ServicesError;
