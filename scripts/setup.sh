#!/usr/bin/env bash
# Installs what the project needs on a fresh machine: npm packages, Debian's Chromium, and Kamailio
# with its WebSocket and TLS modules (the SIP peer of the web phone's tests).
# Under CI (CI=true) a Chromium that can't be found ends it with one line that names it.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi

apt_updated=
apt_install() {
  local sudo=
  if [ "$(id -u)" != 0 ]; then sudo=sudo; fi
  if [ -z "$apt_updated" ]; then
    $sudo apt-get update -qq
    apt_updated=1
  fi
  $sudo env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "$@" >/dev/null
}

# Chromium is found as the shell finds it: CHROMIUM_PATH when set, else PATH.
if ! problem=$(npx --no-install tsx scripts/find-chromium.ts 2>&1 >/dev/null); then
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    # The setting wins over PATH, so installing would not help: say what is wrong with it.
    echo "$problem" >&2
    if [ "${CI:-}" = true ]; then exit 1; fi
  else
    apt_install chromium
  fi
fi

# Kamailio: KAMAILIO_PATH when set, else Debian's package (its binary lives in /usr/sbin).
if [ -z "${KAMAILIO_PATH:-}" ]; then
  missing=()
  if ! command -v kamailio >/dev/null 2>&1 && [ ! -x /usr/sbin/kamailio ]; then
    missing+=(kamailio kamailio-websocket-modules kamailio-tls-modules)
  else
    if ! ls /usr/lib/*/kamailio/modules/websocket.so /usr/lib/kamailio/modules/websocket.so >/dev/null 2>&1; then
      missing+=(kamailio-websocket-modules)
    fi
    if ! ls /usr/lib/*/kamailio/modules/tls.so /usr/lib/kamailio/modules/tls.so >/dev/null 2>&1; then
      missing+=(kamailio-tls-modules)
    fi
  fi
  if [ ${#missing[@]} -gt 0 ]; then apt_install "${missing[@]}"; fi
fi
