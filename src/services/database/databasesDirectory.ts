/**
 * The app's databases folder on Android ("<app data>/databases", where the platform keeps
 * databases), from expo-sqlite's own default ("<app data>/files/SQLite"). A default of any
 * other shape is kept as it is.
 */
export function androidDatabasesDirectory(sqliteDefault: string): string {
  const match = /^(.*)\/files\/SQLite\/?$/.exec(sqliteDefault);
  return match ? `${match[1]}/databases` : sqliteDefault;
}
