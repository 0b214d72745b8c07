#!/usr/bin/env bash
# Installs what is missing, then starts the fake backend and the app (development build).
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
npx tsx dev-backend/src/main.ts &
backend=$!
trap 'kill $backend 2>/dev/null' EXIT
echo "Open http://localhost:4200 (demo accounts in README.md)"
npx ng serve --host 0.0.0.0 --port 4200
