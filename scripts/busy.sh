#!/usr/bin/env bash
# Runs the whole CI check (bash .ci/run) while every core is kept busy, to see whether the tests
# hold on a loaded machine before a submission does. The load is bounded: its loops end with the
# run, and by themselves after an hour at the latest. BUSY_LOAD sets how many loops run (default:
# one per core).
set -uo pipefail
cd "$(dirname "$0")/.."

count="${BUSY_LOAD:-$(nproc)}"
loops=()
for _ in $(seq "$count"); do
  node -e 'const end = Date.now() + 3_600_000; while (Date.now() < end) {}' &
  loops+=("$!")
done
trap 'kill "${loops[@]}" 2>/dev/null' EXIT

echo "$count busy loops running; bash .ci/run starts now."
started=$(date +%s)
bash .ci/run
code=$?
echo ".ci/run under load: exit $code after $(($(date +%s) - started)) s."
exit "$code"
