/** Before the version is known. */
export class LoadingVersion {}

/** The app's version text (empty when the phone does not tell it). */
export class LoadedVersion {
  constructor(readonly version: string) {}
}

/** What `AppVersionBloc` emits. */
export type AppVersionState = LoadingVersion | LoadedVersion;
