#!/usr/bin/env bash
# Sets up, builds and starts the shell in the foreground (Ctrl+C stops it).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
npm run --silent build
exec node dist/app/main.mjs "$@"
