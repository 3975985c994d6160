#!/usr/bin/env bash
# Unit and component tests. The whole suite runs in a time zone east of UTC with
# daylight saving, then in one west of UTC and in one with a half-hour offset,
# since date handling differs between them.
set -euo pipefail
cd "$(dirname "$0")/.."
for tz in Europe/Paris America/New_York Asia/Kolkata; do
  echo "== unit tests, TZ=$tz"
  TZ=$tz npx ng test --no-progress "$@"
done
