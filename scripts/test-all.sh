#!/usr/bin/env bash
# Everything that checks the project, in order of speed; stops at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."
step() { printf '\n=== %s ===\n' "$*"; }

step "asset index"
npx tsx scripts/generateAssetIndex.ts
step "configuration files"
for file in assets/*/config-*.json; do npx tsx scripts/checkConfig.ts "$file"; done
step "lint"
npx eslint . --max-warnings 0
step "typecheck"
npx tsc --noEmit -p tsconfig.json
npx tsc --noEmit -p server/tsconfig.json
step "unit, component and server tests (in two time zones)"
bash scripts/jestInZones.sh --ci --maxWorkers=50%
step "web export (quorvanta_demo)"
bash scripts/export.sh web quorvanta_demo
step "web start page without the shell's libraries"
npx tsx scripts/checkInitialBundle.ts dist/web-quorvanta_demo
step "android export (quorvanta_prod, Hermes)"
bash scripts/export.sh android quorvanta_prod
test -n "$(find dist/android-quorvanta_prod -name '*.hbc' -print -quit)" || {
  echo "no Hermes bytecode in the android export" >&2
  exit 1
}
step "android bundle without the web build's packages"
npx tsx scripts/checkAndroidBundle.ts dist/android-quorvanta_prod
step "android manifests (expo prebuild)"
npx tsx scripts/checkAndroidManifest.ts
if [ -d e2e ] && ls e2e/*.e2e.ts >/dev/null 2>&1; then
  step "browser scenarios"
  npx tsx e2e/run.ts
fi
step "all checks passed"
