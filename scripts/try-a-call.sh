#!/usr/bin/env bash
# Builds, then starts Kamailio, the service stand-in with the built platform, a far-end phone, the
# shell and the Embedded App stand-in, so a person can try a call by hand (Ctrl+C stops everything).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
npm run --silent build
exec npx tsx scripts/try-a-call.ts "$@"
