#!/usr/bin/env bash
# The whole test suite: typecheck, lint, unit and screen tests, the Android bundle, and the
# browser journeys. Ends with one line "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh --browser || exit 1

out=.ci/out
rm -rf "$out"
mkdir -p "$out"
failed_steps=()
step() {
  local name="$1"
  shift
  echo "==> $name"
  if ! "$@"; then failed_steps+=("$name"); fi
}

step typecheck npm run -s typecheck
step lint npm run -s lint
step jest npx jest --ci --silent --json --outputFile="$out/jest.json"
step "android bundle" npx expo export --platform android --output-dir "$out/android"
step "browser journeys" env PLAYWRIGHT_JSON_OUTPUT_NAME="$out/e2e.json" npx playwright test --reporter=list,json

node scripts/test_summary.mjs "$out/jest.json" "$out/e2e.json" "${failed_steps[@]}"
