#!/usr/bin/env bash
# Builds the web app and starts the stand-in server, which serves it with demo data. Ctrl-C stops it all.
# A taken port stops the run before anything is built; PORT_OFFSET=100 moves every address aside.
set -euo pipefail
cd "$(dirname "$0")/.."
eval "$(./node_modules/.bin/tsx scripts/addresses.ts env)"
./node_modules/.bin/tsx scripts/addresses.ts check
bash scripts/build-web.sh
./node_modules/.bin/tsx scripts/addresses.ts check
./node_modules/.bin/tsx server/main.ts &
server=$!
stop() {
  kill -TERM "$server" 2> /dev/null || true
  wait "$server" 2> /dev/null || true
}
trap 'stop; exit 130' INT
trap 'stop; exit 143' TERM HUP
# npm does not pass a kill of itself on to its script: once the npm (or shell) that started this run is gone,
# the server stops too rather than holding the ports.
watched=("$PPID")
grand=$(ps -o ppid= -p "$PPID" | tr -d ' ')
[ -n "$grand" ] && [ "$grand" -gt 1 ] && watched+=("$grand")
while kill -0 "$server" 2> /dev/null; do
  for pid in "${watched[@]}"; do
    kill -0 "$pid" 2> /dev/null || { stop; exit 143; }
  done
  sleep 1
done
wait "$server"
