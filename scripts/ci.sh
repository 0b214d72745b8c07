#!/usr/bin/env bash
# Installs everything and runs every check: lint (with the import-circle check), type checks, unit tests, the fake backend's
# tests, the production build and the end-to-end tests. Ends with "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p reports
rm -f reports/unit.json reports/e2e.json reports/backend.txt

as_root() { if [ "$(id -u)" = 0 ]; then "$@"; else sudo "$@"; fi; }

if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROME_BIN:-}" ]; then
  echo "== installing Chromium"
  as_root apt-get update -qq && as_root env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
fi

failed_steps=()
step() {
  local name=$1
  shift
  echo "== $name"
  if ! "$@"; then
    failed_steps+=("$name")
    echo "!! $name failed"
  fi
}

# The customer's loops of the benchmark over the seeded fake backend, on the port the build was made for; the backend
# is stopped again before the end-to-end tests start their own.
customer_loops() {
  local port=${E2E_BACKEND_PORT:-5100} status=0
  setsid env DEV_BACKEND_PORT="$port" npx tsx dev-backend/src/main.ts >/dev/null 2>&1 &
  local backend=$!
  node -e "(async () => { for (let i = 0; i < 100; i++) { try { if ((await fetch('http://127.0.0.1:$port/health')).ok) return; } catch {} await new Promise((r) => setTimeout(r, 200)); } process.exit(1); })()" || status=1
  for loop in customer menu order-popups; do
    [ $status = 0 ] || break
    node scripts/bench-startup.mjs --nav --loop "$loop" --runs 2 --cycles 1 --warm-up 0 --throttle 1 --backend "http://127.0.0.1:$port" --build dist/maid-app/browser || status=1
  done
  kill -- -"$backend" 2>/dev/null
  wait "$backend" 2>/dev/null
  return $status
}

echo "== install"
if ! npm ci --no-audit --no-fund; then
  echo "!! install failed"
  echo "0 passed, 1 failed"
  exit 1
fi
step "lint" bash -c 'npx ng lint && node scripts/check-import-cycles.mjs'
step "type check" npm run typecheck
step "unit tests" npx ng test --watch=false
step "fake backend tests" bash -c 'npm run backend:test 2>&1 | tee reports/backend.txt; exit ${PIPESTATUS[0]}'
step "production build" npm run build:e2e
# Proves the start-up benchmark's modes run and print their tables; their timings are not judged here.
step "start-up benchmark" node scripts/bench-startup.mjs --runs 2 --build dist/maid-app/browser
step "start-up benchmark, screen loop" node scripts/bench-startup.mjs --nav --runs 2 --cycles 3 --warm-up 1 --build dist/maid-app/browser
step "start-up benchmark, trace" node scripts/bench-startup.mjs --trace --build dist/maid-app/browser
step "start-up benchmark, customer loops" customer_loops
step "end-to-end tests" env CI=true npx playwright test

node scripts/ci-summary.mjs "${#failed_steps[@]}" "${failed_steps[@]}"
