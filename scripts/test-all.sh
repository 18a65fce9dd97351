#!/usr/bin/env bash
# Every check the project has, in the order that fails fastest: types, lint, unit tests, the three
# bundles, then the browser tests against the web bundle. Stops at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."
export CI=1 EXPO_NO_TELEMETRY=1

step() { printf '\n== %s\n' "$*"; }

step "type check"
npx tsc --noEmit -p .

step "lint"
npx eslint . --max-warnings 0

step "unit tests"
npx jest --ci

step "web bundle"
# The app's own pages reach the web build through public/, copied there afresh.
node scripts/generate-page-manifest.mjs
# The browser tests point the app at their local stand-in servers.
source e2e/build-env.sh
npx expo export --platform web --output-dir dist-web --clear

step "a store build after the test build"
# Two web builds in a row on the cache the test bundle left: the second, a release export with other
# settings, must carry its own settings only and pass the release export's check.
node --test scripts/tests/

step "android bundle"
npx expo export --platform android --output-dir dist-android

step "ios bundle"
npx expo export --platform ios --output-dir dist-ios

step "browser tests"
node --test --test-concurrency=4 e2e/tests/
