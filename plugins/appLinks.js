// @ts-check
/**
 * The Android side of the links that open a screen: app.config.ts turns these into intent
 * filters of the main activity, and scripts/checkAndroidManifest.ts checks the generated
 * manifest against them. The app reads the same paths in src/app/appLinks.ts (a test keeps the
 * two lists alike).
 */

/** The link paths, as the web build's own addresses spell them. */
const APP_LINK_PATHS = [
  '/payment_modal',
  '/chat',
  '/news_item',
  '/notifications',
  '/stream_screen',
];

/**
 * The intent filter of the provider's https links: verified App Links of its own hosts and the
 * link paths only, so the phone hands no other page of the site to the app. (The scheme's own
 * filter comes from the `scheme` of app.config.ts.)
 * @param {readonly string[]} hosts
 */
function webLinkIntentFilters(hosts) {
  if (hosts.length === 0) return [];
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      category: ['BROWSABLE', 'DEFAULT'],
      data: hosts.flatMap((host) =>
        APP_LINK_PATHS.map((pathPrefix) => ({ scheme: 'https', host, pathPrefix })),
      ),
    },
  ];
}

module.exports = { APP_LINK_PATHS, webLinkIntentFilters };
