#!/usr/bin/env bash
# Sets up, then runs every check: types, lint, build and the whole test suite.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
mkdir -p test-artifacts
status=0
# Types, lint (`npm run lint`: eslint, then prettier), the exported values nothing uses and the build side by side (none reads what another
# writes), each into a log of its own, shown in this order once all have ended; the tests run only when
# all of them passed.
checks=(typecheck eslint prettier unused-exports build)
declare -A check_pid
for check in "${checks[@]}"; do
  case "$check" in
    typecheck) cmd=(npm run --silent typecheck) ;;
    eslint) cmd=(npx eslint .) ;;
    prettier) cmd=(npx prettier --check .) ;;
    unused-exports) cmd=(node scripts/unused-exports.mjs) ;;
    build) cmd=(npm run --silent build) ;;
  esac
  "${cmd[@]}" >"test-artifacts/check-$check.log" 2>&1 &
  check_pid[$check]=$!
done
for check in "${checks[@]}"; do
  check_status=0
  wait "${check_pid[$check]}" || check_status=$?
  cat "test-artifacts/check-$check.log"
  if [ "$check_status" != 0 ]; then
    echo "FAILED $check (exit $check_status)"
    status=$check_status
  fi
done
if [ "$status" != 0 ]; then exit "$status"; fi
# The unit projects first, then the suites that drive real browsers, SIP peers and shells, on their own:
# calls over WebRTC and SIP time out when they share the machine with the unit projects' workers.
npx vitest run --project shell --project web \
  --reporter=default --reporter=json --outputFile.json=test-artifacts/vitest-unit.json || status=$?
# The five engine projects run side by side, each one file at a time; each writes its own log, shown when all end.
engine_run() {
  npx vitest run --project "$1" --reporter=default --reporter=json --outputFile.json="test-artifacts/vitest-$1.json" \
    >"test-artifacts/vitest-$1.log" 2>&1
}
engine_run browser-engine & engine_pid=$!
engine_run browser-shipped & shipped_pid=$!
engine_run browser-shipped-2 & shipped2_pid=$!
engine_run browser-shipped-3 & shipped3_pid=$!
engine_run browser & browser_pid=$!
wait "$engine_pid" || status=$?
wait "$shipped_pid" || status=$?
wait "$shipped2_pid" || status=$?
wait "$shipped3_pid" || status=$?
wait "$browser_pid" || status=$?
cat test-artifacts/vitest-browser-engine.log test-artifacts/vitest-browser-shipped.log \
  test-artifacts/vitest-browser-shipped-2.log test-artifacts/vitest-browser-shipped-3.log test-artifacts/vitest-browser.log
# The failed tests by name, then one plain closing line with the totals.
node -e '
  const runs = ["unit", "browser-engine", "browser-shipped", "browser-shipped-2", "browser-shipped-3", "browser"].map((name) => require(`./test-artifacts/vitest-${name}.json`));
  const sum = (key) => runs.reduce((total, r) => total + r[key], 0);
  for (const run of runs)
    for (const file of run.testResults) {
      const name = require("path").relative(process.cwd(), file.name);
      const failed = file.assertionResults.filter((t) => t.status === "failed");
      for (const test of failed) {
        console.log(`FAILED ${name} > ${test.fullName}`);
        // The first failure message, cut, so that the end of the log says why.
        const why = String(test.failureMessages?.[0] ?? "").replace(/\x1b\[[0-9;]*m/g, "");
        if (why) console.log(why.slice(0, 3000).replace(/^/gm, "    "));
      }
      if (file.status === "failed" && failed.length === 0) console.log(`FAILED ${name}: ${String(file.message).split("\n")[0]}`);
    }
  console.log(`${sum("numPassedTests")} passed, ${sum("numFailedTests")} failed, ${sum("numPendingTests") + sum("numTodoTests")} skipped`);
' || true
exit "$status"
