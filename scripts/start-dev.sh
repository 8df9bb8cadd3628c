#!/usr/bin/env bash
# Starts the substitute backend and the web app's development server, and says where to open it.
# Both ports are checked before anything starts, and the backend never outlives this script.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

BACKEND_PORT="${BACKEND_PORT:-8787}"
WEB_PORT="${WEB_PORT:-8081}"
backend="http://127.0.0.1:${BACKEND_PORT}"

port_is_free() {
  node -e "require('node:net').createServer().once('error', () => process.exit(1)).listen(Number(process.argv[1]), () => process.exit(0))" "$1"
}
for setting in BACKEND_PORT WEB_PORT; do
  if ! port_is_free "${!setting}"; then
    echo "Port ${!setting} is already in use: start with ${setting}=<a free port> npm start" >&2
    exit 1
  fi
done

# The bundled environment files name port 8787; any other port gets files of its own.
if [[ "$BACKEND_PORT" != "8787" ]]; then
  SEREVIN_ENV_DIR="$(mktemp -d)"
  export SEREVIN_ENV_DIR
  printf 'BASE_URL=%s/\nB2C_BASE_URL=%s/api\n' "$backend" "$backend" | tee "$SEREVIN_ENV_DIR/.env.prod" >"$SEREVIN_ENV_DIR/.env.dev"
fi

# The backend runs as this script's own child (no npm in between), so stopping it stops the server.
(cd server && PORT="$BACKEND_PORT" DEV_MODE=1 exec node --import tsx src/server.ts) &
backend_pid=$!
trap 'kill "$backend_pid" ${web_pid:+"$web_pid"} 2>/dev/null || true' EXIT
trap 'exit 130' INT TERM

until [[ "$(curl -s -o /dev/null -w '%{http_code}' "$backend/" || true)" != "000" ]]; do
  if ! kill -0 "$backend_pid" 2>/dev/null; then
    echo "The substitute backend stopped before it answered on ${backend}; its log is above." >&2
    exit 1
  fi
  sleep 0.5
done

echo
echo "Serevin AI web app: open http://localhost:${WEB_PORT} once the bundler says it is ready."
echo "Substitute backend: ${backend} (one-time codes are printed in this console by the backend)."
echo "The app's log says \"Initializing environment: production\": it always reads its production"
echo "environment file, which here points at this substitute backend."
echo
# In the background so that a signal reaches the trap at once; it keeps the terminal's input.
node_modules/.bin/expo start --web --port "$WEB_PORT" --localhost <&0 &
web_pid=$!
# Whichever stops first ends the other.
wait -n "$backend_pid" "$web_pid"
