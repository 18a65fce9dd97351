#!/usr/bin/env bash
# Builds the web version of the app and serves it on http://127.0.0.1:${PORT:-8080}.
set -euo pipefail
cd "$(dirname "$0")/.."
# The web build serves the app's own pages from public/, copied there afresh.
node scripts/generate-page-manifest.mjs
CI=1 EXPO_NO_TELEMETRY=1 npx expo export --platform web --output-dir dist-web
exec node e2e/lib/serve.mjs dist-web "${PORT:-8080}"
