#!/usr/bin/env bash
# Production build. Addresses and keys come from the environment (see README.md).
set -euo pipefail
cd "$(dirname "$0")/.."

: "${APP_BACKEND_URL:?set APP_BACKEND_URL to the backend address, e.g. https://api.example.sa}"
: "${APP_USER_RECORD_KEY:?set APP_USER_RECORD_KEY to the 36-character user-record key}"
if ! [[ "$APP_USER_RECORD_KEY" =~ ^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$ ]]; then
  echo "APP_USER_RECORD_KEY must be an upper-case GUID (8-4-4-4-12 hexadecimal digits)" >&2
  exit 1
fi

# One initial file instead of dozens that the browser finds import by import: the first screen draws sooner.
export NG_BUILD_OPTIMIZE_CHUNKS="${NG_BUILD_OPTIMIZE_CHUNKS:-1}"

json() { node -e 'process.stdout.write(JSON.stringify(process.argv[1]))' "$1"; }

npx ng build --configuration production \
  --define "APP_BACKEND_URL=$(json "$APP_BACKEND_URL")" \
  --define "APP_ENVIRONMENT_API_URL=$(json "${APP_ENVIRONMENT_API_URL:-$APP_BACKEND_URL}")" \
  --define "APP_MAPS_KEY=$(json "${APP_MAPS_KEY:-}")" \
  --define "APP_MAPS_API_URL=$(json "${APP_MAPS_API_URL:-https://maps.googleapis.com/maps/api}")" \
  --define "APP_MAPS_DIRECTIONS_URL=$(json "${APP_MAPS_DIRECTIONS_URL:-https://maps.google.com}")" \
  --define "APP_PAYMENT_URL=$(json "${APP_PAYMENT_URL:-}")" \
  --define "APP_MOBILE_URL=$(json "${APP_MOBILE_URL:-localhost}")" \
  --define "APP_USER_RECORD_KEY=$(json "$APP_USER_RECORD_KEY")" \
  "$@"
