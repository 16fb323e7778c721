#!/usr/bin/env bash
# Builds, then opens the shipped page in a visible Chromium window of the shell, against the service
# stand-in and a loopback Kamailio (Ctrl+C stops everything). Switches go to the shell:
#   bash scripts/look.sh --open-debug-mode
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
npm run --silent build
exec npx tsx scripts/look.ts "$@"
