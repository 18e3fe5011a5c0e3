#!/usr/bin/env bash
# The jest tests in two time zones, each set here, outside jest (TZ is read when a process
# starts): every test in a fixed zone other than UTC, then the date tests (scripts/dateTests.js)
# once more in a zone with clock changes. Arguments go to both runs, so paths narrow both.
#   bash scripts/jestInZones.sh [--dates] [jest arguments]   (--dates: the second run alone)
set -euo pipefail
cd "$(dirname "$0")/.."

# No clock changes, five hours east of UTC: a test that assumes UTC fails here.
FIXED_ZONE=Asia/Yekaterinburg
# Clock changes in March and November, five hours west of UTC in winter.
CLOCK_CHANGE_ZONE=America/New_York

dates_only=false
if [ "${1:-}" = --dates ]; then
  dates_only=true
  shift
fi
if [ "$dates_only" = false ]; then
  echo "--- jest in $FIXED_ZONE"
  TZ="$FIXED_ZONE" npx jest "$@"
fi
echo "--- date tests in $CLOCK_CHANGE_ZONE"
# A narrower set of paths may hold no date test; that is not a failure.
TZ="$CLOCK_CHANGE_ZONE" npx jest --filter=./scripts/dateTests.js --passWithNoTests "$@"
