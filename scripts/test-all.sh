#!/usr/bin/env bash
# Every check, in order: types, lint, unit tests (app and backend), the generated Android project,
# both exports, browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

step() { printf '\n=== %s ===\n' "$1"; }

step typecheck
npm run typecheck
npm --prefix server run typecheck

step lint
npm run lint
node --import tsx scripts/check-secrets.ts

step "unit tests (app)"
npx jest --ci

step "unit tests (backend)"
npm --prefix server test

step "android project (prebuild, both variants)"
node --import tsx scripts/check-android-project.ts

step "web and android exports"
npm run export:web
npm run export:android
node --import tsx scripts/check-bundles.ts
node --import tsx scripts/check-android-release.ts

step "browser journeys"
npx playwright test
