/**
 * Puts the provider's launch splash into a web build's index.html: the picture "splash.png" of
 * the customer's folder on the colour of its brand.json, as the phone's launch screen shows it,
 * painted by the page itself before any script has run. The app removes it once it has drawn its
 * first page (src/services/launchSplash). Usage: tsx scripts/paintLaunchSplash.ts <dist> <flavor>
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { FlavorConfig } from '../src/services/FlavorConfig';
import { LAUNCH_SPLASH_ID } from '../src/services/launchSplash/launchSplash';
import { pngSize, splashBackgroundOf } from './launchSplashAssets';

/** As app.config.ts gives it to the phone's launch screen. */
export const SPLASH_PICTURE_WIDTH = 200;

/** What the painted splash shows. */
export interface LaunchSplash {
  /** A CSS colour, "#RRGGBB". */
  background: string;
  /** The picture's address on the site. */
  pictureUrl: string;
  /** The picture's own size, for its aspect. */
  pictureWidth: number;
  pictureHeight: number;
}

const HEX_COLOUR = /^#[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/;
const SAFE_URL = /^\/[A-Za-z0-9._/-]+$/;

/**
 * `html` with the splash: its style in the head and, first in the body, a layer over the whole
 * page that the app's root is drawn under. Throws when the page was painted already or has no
 * head or body, and on a colour or address that would not be plain CSS or HTML.
 */
export function paintLaunchSplash(html: string, splash: LaunchSplash): string {
  if (html.includes(`id="${LAUNCH_SPLASH_ID}"`)) throw new Error('The page has a splash already');
  if (!HEX_COLOUR.test(splash.background)) {
    throw new Error(`splashBackground must be a hex colour, not "${splash.background}"`);
  }
  if (!SAFE_URL.test(splash.pictureUrl)) throw new Error(`Unexpected address ${splash.pictureUrl}`);
  const height = Math.round((SPLASH_PICTURE_WIDTH * splash.pictureHeight) / splash.pictureWidth);
  const style =
    `<style id="${LAUNCH_SPLASH_ID}-style">` +
    `#${LAUNCH_SPLASH_ID}{position:fixed;inset:0;z-index:2147483647;display:flex;` +
    `align-items:center;justify-content:center;background:${splash.background}}` +
    `#${LAUNCH_SPLASH_ID} img{display:block;width:${SPLASH_PICTURE_WIDTH}px;height:${height}px}` +
    '</style>' +
    // Without scripts nothing would take the splash away; the page's own message shows instead.
    `<noscript><style>#${LAUNCH_SPLASH_ID}{display:none}</style></noscript>`;
  const layer =
    `<div id="${LAUNCH_SPLASH_ID}" aria-hidden="true">` +
    `<img src="${splash.pictureUrl}" alt="" width="${SPLASH_PICTURE_WIDTH}" height="${height}">` +
    '</div>';
  const bodyOpen = /<body[^>]*>/.exec(html)?.[0];
  if (!html.includes('</head>') || bodyOpen === undefined) {
    throw new Error('index.html has no head or body');
  }
  const withLayer = html.replace(bodyOpen, `${bodyOpen}\n    ${layer}`);
  return withLayer.replace('</head>', `  ${style}\n  </head>`);
}

/** Copies the customer's launch picture into `dist` under a name that changes with it. */
function publishPicture(dist: string, customerFolder: string) {
  const png = fs.readFileSync(path.join(customerFolder, 'splash.png'));
  const hash = createHash('sha256').update(png).digest('hex').slice(0, 16);
  const name = `launch-splash-${hash}.png`;
  fs.writeFileSync(path.join(dist, name), png);
  return { url: `/${name}`, ...pngSize(png) };
}

function main(): void {
  const [dist, flavorName] = process.argv.slice(2);
  if (!dist || !flavorName) throw new Error('usage: paintLaunchSplash.ts <dist> <flavor>');
  const { customer } = new FlavorConfig(flavorName);
  const folder = path.resolve(__dirname, '..', 'assets', customer);
  const index = path.join(dist, 'index.html');
  const picture = publishPicture(dist, folder);
  const html = paintLaunchSplash(fs.readFileSync(index, 'utf8'), {
    background: splashBackgroundOf(folder),
    pictureUrl: picture.url,
    pictureWidth: picture.width,
    pictureHeight: picture.height,
  });
  fs.writeFileSync(index, html);
  console.log(`launch splash painted into ${index}`);
}

if (require.main === module) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
