/*
 * Seeds databases for two providers and searches their contents for the provider's own addresses
 * and for traces of the other one. seededTexts turns a whole database into one searchable string;
 * the last test instead starts both providers on the same file to see the data replaced.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from '../src/buildServer';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'demo-provider-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Every text the seeded database of `customer` holds, table by table. */
async function seededTexts(customer: string): Promise<string> {
  const databasePath = join(dir, `${customer}.sqlite`);
  // Building the server seeds the file, and closing it first means the dump reads a finished
  // database.
  await buildServer({ databasePath, customer }).close();
  const db = new Database(databasePath, { readonly: true });
  try {
    // Taking the table names from the schema covers tables added later without a change here.
    // SQLite's own internal tables are left out.
    const tables = db
      .prepare<[], { name: string }>(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
      )
      .all();
    // A table name cannot be bound as a parameter, hence the quoted name in the SQL. JSON leaves
    // slashes unescaped, so addresses stay searchable.
    return tables
      .map(({ name }) => JSON.stringify(db.prepare(`SELECT * FROM "${name}"`).all()))
      .join('\n');
  } finally {
    db.close();
  }
}

describe('demo data of each provider', () => {
  // Both directions are tested, so a leftover from either provider is found.
  it.each([
    ['quorvanta', 'nordlink'],
    ['nordlink', 'quorvanta'],
  ])('of %s names its own addresses and never %s', async (customer, other) => {
    const texts = await seededTexts(customer);
    expect(texts).toContain(`https://${customer}.example/`);
    expect(texts).toContain(`support@${customer}.example`);
    // Lower-casing first also catches the other name where it is written with a capital.
    expect(texts.toLowerCase()).not.toContain(other);
  });

  it('is seeded again when the server starts for another provider', async () => {
    const databasePath = join(dir, 'shared.sqlite');
    await buildServer({ databasePath, customer: 'quorvanta' }).close();
    // Same file and no reset option: the changed customer alone must trigger the new seeding.
    await buildServer({ databasePath, customer: 'nordlink' }).close();
    const db = new Database(databasePath, { readonly: true });
    try {
      // pluck returns the bare first column, so this is a list of strings and not of row objects.
      const urls = db.prepare('SELECT details_url FROM promos').pluck().all() as string[];
      // Without this check an empty table would pass the loop below unnoticed.
      expect(urls.length).toBeGreaterThan(0);
      for (const url of urls) expect(url).toMatch(/^https:\/\/nordlink\.example\//);
    } finally {
      db.close();
    }
  });
});
