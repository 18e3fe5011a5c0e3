/*
 * Checks how a default SQLite folder is mapped to the Android databases folder. The first two rows
 * differ by a trailing slash, which must not reach the result.
 */
import { androidDatabasesDirectory } from 'src/services/database/databasesDirectory';

describe('androidDatabasesDirectory', () => {
  it.each([
    ['/data/user/0/com.quorvanta.app/files/SQLite', '/data/user/0/com.quorvanta.app/databases'],
    ['/data/data/com.nordlink.app/files/SQLite/', '/data/data/com.nordlink.app/databases'],
    // Not expo-sqlite's Android layout: left alone rather than guessed.
    ['/var/mobile/Documents/SQLite', '/var/mobile/Documents/SQLite'],
  ])('%s → %s', (sqliteDefault, expected) => {
    expect(androidDatabasesDirectory(sqliteDefault)).toBe(expected);
  });
});
