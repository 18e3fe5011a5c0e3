/** How each platform turns the configured API address into the one requests go to. */
export interface EndpointResolver {
  /** The API address as an absolute URL. */
  resolveEndpoint(endpoint: string): string;
}
