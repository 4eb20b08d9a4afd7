#!/usr/bin/env bash
# Installs the npm dependencies when node_modules is missing or older than package-lock.json, then
# runs the given command. `npm start`, `npm test` and `npm run bench` go through here, because
# their own scripts need tsx, a dev dependency.
set -euo pipefail
cd "$(dirname "$0")/.."

stamp=node_modules/.package-lock.json
outdated() { [ ! -f "$stamp" ] || [ package-lock.json -nt "$stamp" ]; }

# Native modules (better-sqlite3) build against Node's headers when no prebuilt binary can be
# fetched. Debian's nodejs ships them under /usr: use those rather than download them.
if [ -z "${npm_config_nodedir:-}" ] && [ "$(command -v node)" = /usr/bin/node ] &&
  [ -f /usr/include/node/node.h ]; then
  export npm_config_nodedir=/usr
fi

install() {
  outdated || return 0
  if [ -d node_modules ]; then
    echo "updating npm dependencies (npm install)..."
    npm install --no-audit --no-fund
  else
    echo "installing npm dependencies (npm ci)..."
    npm ci --no-audit --no-fund
  fi
  touch "$stamp"
}

if outdated; then
  # Several people may share one work tree: one install at a time. The lock file may belong to
  # another user, so it is only read.
  lock="${TMPDIR:-/tmp}/npm.lock"
  [ -e "$lock" ] || : >"$lock" 2>/dev/null || true
  if command -v flock >/dev/null 2>&1 && [ -r "$lock" ]; then
    exec 9<"$lock"
    flock 9
    install
    flock -u 9
    exec 9<&-
  else
    install
  fi
fi

exec "$@"
