#!/usr/bin/env bash
# Starts the app in the browser on its embedded local service.
set -euo pipefail
cd "$(dirname "$0")/.."
port="${PORT:-8080}"
bash scripts/ensure_deps.sh
echo "Building the web app (about half a minute)..."
bash scripts/build_web.sh "$port" dist
echo "Demo accounts: see README.md. SMS codes appear below as lines starting with \">>> SMS code\"."
exec npx tsx local_service/main.ts --port "$port" --static dist
