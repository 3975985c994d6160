#!/usr/bin/env bash
# Unit and component tests. The mock API's own tests run first (in-process, a few
# seconds). Then the app's suite runs in a time zone east of UTC with daylight
# saving, then in one west of UTC and in one with a half-hour offset, since date
# handling differs between them.
set -euo pipefail
cd "$(dirname "$0")/.."
echo "== mock API tests"
npx vitest run --root mock-api
for tz in Europe/Paris America/New_York Asia/Kolkata; do
  echo "== unit tests, TZ=$tz"
  TZ=$tz npx ng test --no-progress "$@"
done
