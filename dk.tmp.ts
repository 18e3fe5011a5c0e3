/*
 * Prints the contrast warnings of the light and dark colours for two customers in three flavors,
 * plus the derived dark design from the prod config; paths are relative to the working directory.
 */
import fs from 'node:fs';
import { checkDarkPalette, darkDesignOf } from './src/services/config/darkPalette';
import { findContrastWarnings } from './src/services/config/colorContrast';
for (const c of ['quorvanta', 'nordlink']) for (const f of ['prod','demo','e2e']) {
  const j = JSON.parse(fs.readFileSync(`assets/${c}/config-${f}.json`, 'utf8'));
  const d = darkDesignOf(j.uiDesign);
  if (f==='prod') console.log(c, JSON.stringify(d.uiDesign));
  const r = checkDarkPalette(j);
  console.log(c, f, 'light', findContrastWarnings(j).map(w=>w.where+w.text), 'dark', r.warnings, r.lowest?.ratio);
}
