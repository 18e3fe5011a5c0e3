/** How each platform tells a missing connection apart from other failures. */
export interface Connectivity {
  /** Sets the address whose reachability stands for "connected" (the API's origin). */
  setReachabilityProbe(url: string): void;
  /** True when the device is connected; false without a connection, never throwing for that. */
  checkInternet(): Promise<boolean>;
}
