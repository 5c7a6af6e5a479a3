#!/usr/bin/env bash
# Builds the web app and starts the stand-in server, which serves it with demo data. Ctrl-C stops it all.
# A taken port stops the run before anything is built; PORT_OFFSET=100 moves every address aside.
set -euo pipefail
cd "$(dirname "$0")/.."
eval "$(./node_modules/.bin/tsx scripts/addresses.ts env)"
./node_modules/.bin/tsx scripts/addresses.ts check
bash scripts/build-web.sh
./node_modules/.bin/tsx scripts/addresses.ts check
# exec: the server takes this shell's place, so Ctrl-C and a stop of npm reach it directly.
exec ./node_modules/.bin/tsx server/main.ts
