#!/usr/bin/env bash
# Installs what the project needs on a fresh machine: npm packages and Debian's Chromium.
# Under CI (CI=true) a Chromium that can't be found ends it with one line that names it.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi

# Chromium is found as the shell finds it: CHROMIUM_PATH when set, else PATH.
if ! problem=$(npx --no-install tsx scripts/find-chromium.ts 2>&1 >/dev/null); then
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    # The setting wins over PATH, so installing would not help: say what is wrong with it.
    echo "$problem" >&2
    if [ "${CI:-}" = true ]; then exit 1; fi
  elif [ "$(id -u)" = 0 ]; then
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    sudo apt-get update -qq
    sudo DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  fi
fi
