#!/usr/bin/env bash
# Sets up, then runs every check: types, lint, build and the whole test suite.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
npm run --silent typecheck
npm run --silent lint
npm run --silent build
npx vitest run
