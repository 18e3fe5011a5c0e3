/**
 * Writes the subscriber API document from the contract areas and the demo server's schemas.
 * Usage: npm run contract
 */
import fs from 'node:fs';
import path from 'node:path';

import { buildContract } from './buildContract';

/** Where the document is kept, beside the provider guide. */
export const CONTRACT_FILE = path.join(__dirname, '..', '..', 'docs', 'subscriber-api.json');

if (require.main === module) {
  buildContract()
    .then((document) => {
      fs.mkdirSync(path.dirname(CONTRACT_FILE), { recursive: true });
      fs.writeFileSync(CONTRACT_FILE, `${JSON.stringify(document, null, 2)}\n`);
      console.log(`Wrote ${path.relative(process.cwd(), CONTRACT_FILE)}`);
    })
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
