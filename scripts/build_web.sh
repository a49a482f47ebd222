#!/usr/bin/env bash
# Builds the web export pointed at a local service on the given port.
set -euo pipefail
cd "$(dirname "$0")/.."
port="${1:?port}"
out="${2:-dist}"
base="http://127.0.0.1:${port}"
export EXPO_PUBLIC_API_BASE_URLS="${base}/api/v1"
export EXPO_PUBLIC_ROUTE_DISPATCH_URLS="${base}/api/v1/route/dispatch"
export EXPO_PUBLIC_INVITE_HOST="${base}"
# The local service serves the website's terms and privacy pages too.
export EXPO_PUBLIC_WEBSITE_ORIGIN="${base}"
# A bundler cache of its own, so builds for other ports (run at the same time) never mix.
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
if ! TMPDIR="$work" npx expo export --platform web --output-dir "$out" --clear >"$work/export.log" 2>&1; then
  tail -n 40 "$work/export.log"
  exit 1
fi
npx tsx scripts/split_web_scripts.ts "$out"
