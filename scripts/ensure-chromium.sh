#!/usr/bin/env bash
# Browser tests use Debian's Chromium, and a Devanagari font so the Hindi screens are drawn (and measured) as
# on a phone; install what is missing.
set -euo pipefail
need=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium > /dev/null 2>&1; then need+=(chromium); fi
if ! fc-list 2> /dev/null | grep -qi devanagari; then need+=(fonts-lohit-deva); fi
[ ${#need[@]} -gt 0 ] || exit 0
SUDO=""
[ "$(id -u)" -eq 0 ] || SUDO="sudo"
export DEBIAN_FRONTEND=noninteractive
$SUDO apt-get update -qq
$SUDO apt-get install -y -qq "${need[@]}" > /dev/null
