#!/usr/bin/env bash
# Builds the web app into dist/ and says how it goes: Metro's own lines, and a line every few seconds while
# it bundles (Metro prints nothing in between when it runs unattended).
set -euo pipefail
cd "$(dirname "$0")/.."
./node_modules/.bin/tsx scripts/make-icons.ts --check
echo "Building the web app into dist/ (about half a minute)..."
started=$SECONDS
(while sleep 5; do echo "  still bundling, $((SECONDS - started)) s"; done) &
ticker=$!
trap 'kill "$ticker" 2> /dev/null || true' EXIT
# The file list that follows the bundle says nothing new: keep the bundle lines and the totals.
CI=1 ./node_modules/.bin/expo export --platform web --output-dir dist 2>&1 |
  grep --line-buffered -vE '^(assets/|index\.html|metadata\.json|favicon\.ico)|^[[:space:]]*$' || true
[ -f dist/index.html ] || { echo "the web build failed" >&2; exit 1; }
./node_modules/.bin/tsx scripts/make-sw.ts dist
echo "Web app built in $((SECONDS - started)) s."
