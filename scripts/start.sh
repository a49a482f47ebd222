#!/usr/bin/env bash
# Starts the app in the browser on its embedded local service.
set -euo pipefail
cd "$(dirname "$0")/.."
port="${PORT:-8080}"
bash scripts/ensure_deps.sh
echo "Building the web app (about half a minute)..."
bash scripts/build_web.sh "$port" dist
echo "Open http://127.0.0.1:${port} in a browser. Demo accounts: see README.md. Ctrl-C stops."
exec npx tsx local_service/main.ts --port "$port" --static dist
