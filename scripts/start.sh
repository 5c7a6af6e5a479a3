#!/usr/bin/env bash
# Builds the web app and starts the stand-in server, which serves it with demo data.
set -euo pipefail
cd "$(dirname "$0")/.."
CI=1 ./node_modules/.bin/expo export --platform web --output-dir dist > /dev/null
exec ./node_modules/.bin/tsx server/main.ts
