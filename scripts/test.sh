#!/usr/bin/env bash
# The whole test run: static checks, unit and server tests, both bundles and their settings, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-chromium.sh
[ -d node_modules ] || npm ci
# The browser tests need the stand-in's ports: a taken one stops the run now, not after the other checks.
ADDRESS_SETTINGS="$(./node_modules/.bin/tsx scripts/addresses.ts env)"
echo "== ports"; ./node_modules/.bin/tsx scripts/addresses.ts check

echo "== type check"; ./node_modules/.bin/tsc --noEmit
echo "== lint"; ./node_modules/.bin/eslint . --max-warnings 0
echo "== imports"; ./node_modules/.bin/depcruise --config .dependency-cruiser.cjs .
echo "== format"; ./node_modules/.bin/prettier --check . > /dev/null
echo "== unit and server tests"; ./node_modules/.bin/jest --ci
eval "$ADDRESS_SETTINGS"
echo "== web bundle"; bash scripts/build-web.sh > /dev/null
echo "== android bundle"; CI=1 ./node_modules/.bin/expo export --platform android --output-dir dist-android > /dev/null
echo "== build settings"; ./node_modules/.bin/tsx scripts/check-build-settings.ts
echo "== android manifest"; ./node_modules/.bin/tsx scripts/check-android-manifest.ts
echo "== browser tests"; ./node_modules/.bin/playwright test
