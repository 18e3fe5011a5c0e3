#!/usr/bin/env bash
# Builds the app for one platform and flavor: bash scripts/export.sh <web|android> [flavor]
# Output: dist/<platform>-<flavor>/
set -euo pipefail
cd "$(dirname "$0")/.."
platform="${1:?usage: export.sh <web|android> [flavor]}"
flavor="${2:-${APP_FLAVOR:-quorvanta_prod}}"
out="dist/${platform}-${flavor}"
export APP_FLAVOR="$flavor" EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1
# Drop the unused parts of libraries (react-native-paper is imported whole otherwise).
export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1
npx tsx scripts/generateAssetIndex.ts
rm -rf "$out"
if [ "$platform" = web ]; then
  # Source maps let scripts/checkInitialBundle.ts see which modules the first script holds.
  npx expo export -p web --output-dir "$out" --source-maps external
  npx tsx scripts/paintLaunchSplash.ts "$out" "$flavor"
  # The start script's functions compiled while it streams in, off the page's main thread.
  npx tsx scripts/compileHints.ts "$out"
  # The service worker keeps this build's files (the page as painted) for a start offline.
  npx tsx scripts/writeAppFiles.ts "$out"
  # Last, so the twins hold the final files (index.html included).
  npx tsx scripts/precompressWebBuild.ts "$out"
else
  # As the release build compiles it: the debug information goes to the map beside the bytecode
  # (for reading crash stack traces) instead of into the bundle the phone loads.
  # scripts/checkAndroidBundle.ts reads the map.
  npx expo export -p "$platform" --output-dir "$out" --source-maps
fi
echo "built $out"
