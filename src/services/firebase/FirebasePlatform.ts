/** The push and crash-report platform (Firebase on the phone), as start-up and its users see it. */
export interface FirebasePlatform {
  /**
   * Brings the platform up. A build without the provider's Firebase files goes on without it:
   * push is off and crash reports go to the console.
   */
  initializePlatformServices(): Promise<void>;
  /** Whether Firebase (push, Crashlytics) is built in and running on this device. */
  isFirebaseAvailable(): boolean;
}
