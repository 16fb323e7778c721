#!/usr/bin/env bash
# Installs what the project needs on a fresh machine: npm packages, Debian's Chromium, and Kamailio
# with its WebSocket modules (the SIP peer of the web phone's tests).
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi

apt_install() {
  if [ "$(id -u)" = 0 ]; then
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "$@" >/dev/null
  else
    sudo apt-get update -qq
    sudo DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "$@" >/dev/null
  fi
}

missing=()
if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  missing+=(chromium)
fi
if [ -z "${KAMAILIO_PATH:-}" ]; then
  if ! command -v kamailio >/dev/null 2>&1 && [ ! -x /usr/sbin/kamailio ]; then
    missing+=(kamailio kamailio-websocket-modules)
  elif ! ls /usr/lib/*/kamailio/modules/websocket.so >/dev/null 2>&1; then
    missing+=(kamailio-websocket-modules)
  fi
fi
if [ ${#missing[@]} -gt 0 ]; then
  apt_install "${missing[@]}"
fi
