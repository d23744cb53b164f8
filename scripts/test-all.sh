#!/usr/bin/env bash
# Runs every check: types, lint, unit and component tests, both bundles, and the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh

export E2E_BACKEND_PORT="${E2E_BACKEND_PORT:-8797}"
export E2E_WEB_PORT="${E2E_WEB_PORT:-8798}"
mkdir -p test-results

step() { printf '\n=== %s ===\n' "$*"; }

step "TypeScript"
npx tsc --noEmit

step "ESLint"
npx eslint . --max-warnings=0

step "Jest"
npx jest --ci --json --outputFile=test-results/jest.json

step "Android bundle"
npx expo export --platform android --output-dir dist-android >test-results/export-android.log 2>&1 \
  || { tail -40 test-results/export-android.log; exit 1; }
echo "built dist-android"

step "Web bundle (against the local backend on port $E2E_BACKEND_PORT)"
LOCAL_BACKEND_PORT="$E2E_BACKEND_PORT" npx expo export --clear --platform web --output-dir dist-web \
  >test-results/export-web.log 2>&1 || { tail -40 test-results/export-web.log; exit 1; }
node scripts/preload-first-screen.mjs dist-web
echo "built dist-web"

step "Browser tests (Playwright, headless Chromium)"
PLAYWRIGHT_JSON_OUTPUT_NAME="$PWD/test-results/e2e.json" \
  npx playwright test -c e2e/playwright.config.ts --reporter=list,json

node scripts/summarize-tests.mjs test-results/jest.json test-results/e2e.json
