#!/usr/bin/env bash
# Runs the app on the web against the local backend: builds the web bundle, then serves both.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh

export LOCAL_BACKEND_PORT="${LOCAL_BACKEND_PORT:-8787}"
WEB_PORT="${WEB_PORT:-8081}"

echo "Building the web app..."
npx expo export --clear --platform web --output-dir dist-web >/dev/null
node scripts/preload-first-screen.mjs dist-web >/dev/null

npx tsx local-backend/src/main.ts &
backend=$!
node scripts/serve-web.mjs dist-web "$WEB_PORT" &
web=$!
trap 'kill $backend $web 2>/dev/null' EXIT INT TERM

# Wait until both answer before saying so.
node -e '
  const urls = process.argv.slice(1);
  const up = (u) => fetch(u).then(() => true, () => false);
  (async () => {
    for (let i = 0; i < 200; i++) {
      if ((await Promise.all(urls.map(up))).every(Boolean)) return;
      await new Promise((r) => setTimeout(r, 150));
    }
    console.error("the app or the local backend did not start");
    process.exit(1);
  })();
' "http://127.0.0.1:$LOCAL_BACKEND_PORT/settings/get" "http://127.0.0.1:$WEB_PORT/"

echo
echo "Velari is running at http://127.0.0.1:$WEB_PORT (local backend at http://127.0.0.1:$LOCAL_BACKEND_PORT)"
echo "Press Ctrl+C to stop."
wait
