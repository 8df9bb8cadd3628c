#!/usr/bin/env bash
# Starts the substitute backend and the web app's development server, and says where to open it.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

BACKEND_PORT="${BACKEND_PORT:-8787}"
WEB_PORT="${WEB_PORT:-8081}"
backend="http://127.0.0.1:${BACKEND_PORT}"

# The bundled environment files name port 8787; any other port gets files of its own.
if [[ "$BACKEND_PORT" != "8787" ]]; then
  SEREVIN_ENV_DIR="$(mktemp -d)"
  export SEREVIN_ENV_DIR
  printf 'BASE_URL=%s/\nB2C_BASE_URL=%s/api\n' "$backend" "$backend" | tee "$SEREVIN_ENV_DIR/.env.prod" >"$SEREVIN_ENV_DIR/.env.dev"
fi

PORT="$BACKEND_PORT" npm --prefix server run dev &
backend_pid=$!
trap 'kill "$backend_pid" 2>/dev/null || true' EXIT INT TERM

for _ in $(seq 1 60); do
  [[ "$(curl -s -o /dev/null -w '%{http_code}' "$backend/" || true)" != "000" ]] && break
  sleep 1
done

echo
echo "Serevin AI web app: open http://localhost:${WEB_PORT} once the bundler says it is ready."
echo "Substitute backend: ${backend} (one-time codes are printed in this console by the backend)."
echo
npx expo start --web --port "$WEB_PORT" --localhost
