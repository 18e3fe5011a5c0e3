/**
 * Imported first by the start script: the encrypted store's database opens while the browser
 * runs the rest of the script, instead of after it.
 */
import { storedSession } from './storedSession';

void storedSession();
