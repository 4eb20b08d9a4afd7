#!/usr/bin/env bash
# Installs the npm dependencies when node_modules is missing or does not match package-lock.json,
# then runs the given command. `npm start`, `npm test` and `npm run bench` go through here,
# because their own scripts need tsx, a dev dependency.
set -euo pipefail
cd "$(dirname "$0")/.."

# What was installed is compared by content, never by modification times (a clone or a copy
# renews those): the lock file's hash as of the last install here, else every package the lock
# names against what npm recorded as installed (node_modules/.package-lock.json).
stamp=node_modules/.lock-hash
lock_hash() { node -e 'const c=require("crypto");process.stdout.write(c.createHash("sha256").update(require("fs").readFileSync("package-lock.json")).digest("hex"))'; }
outdated() {
  [ -f node_modules/.package-lock.json ] || return 0
  [ -f "$stamp" ] && [ "$(cat "$stamp")" = "$(lock_hash)" ] && return 1
  node -e '
    const want = require("./package-lock.json").packages
    const have = require("./node_modules/.package-lock.json").packages
    const missing = Object.entries(want).filter(([path, p]) =>
      // An optional package for another platform is never installed.
      path.startsWith("node_modules/") && !(p.optional && !have[path]) &&
      have[path]?.version !== p.version)
    process.exit(missing.length ? 1 : 0)
  ' && { lock_hash >"$stamp"; return 1; }
  return 0
}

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
  lock_hash >"$stamp"
}

if outdated; then
  # Several people may share one work tree: one install at a time. The lock file may belong to
  # another user, so it is only read.
  lock="${TMPDIR:-/tmp}/npm.lock"
  [ -e "$lock" ] || : >"$lock" 2>/dev/null || true
  if command -v flock >/dev/null 2>&1 && [ -r "$lock" ]; then
    exec 9<"$lock"
    if ! flock -n 9; then
      echo "waiting for another npm install to finish (it holds $lock)..."
      flock 9
    fi
    # That install may have brought this tree up to date.
    install
    flock -u 9
    exec 9<&-
  else
    install
  fi
fi

exec "$@"
