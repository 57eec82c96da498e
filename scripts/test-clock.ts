// Runs the journeys that read the calendar with the page's and the demo service's clocks set to
// the moments where dates turn over, and prints which passed at which moment. Needs a build in dist/.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { clockMoments, dateJourneys, journeyOutcomes, outcomeTable, type ClockMoment } from './clock-moments';

function run(moment: ClockMoment, files: readonly string[]): Map<string, boolean> {
  const dir = mkdtempSync(path.join(tmpdir(), 'velmora-clock-'));
  const report = path.join(dir, 'report.json');
  try {
    const env: NodeJS.ProcessEnv = { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: report };
    if (moment.now !== undefined) env.VELMORA_NOW = moment.now;
    else delete env.VELMORA_NOW;
    if (moment.zone !== undefined) env.TZ = moment.zone;
    console.log(`\n=== ${moment.label}`);
    spawnSync('npx', ['playwright', 'test', ...files, '--reporter=json,dot'], { env, stdio: 'inherit' });
    return journeyOutcomes(JSON.parse(readFileSync(report, 'utf8')), files);
  } catch (error) {
    console.error(`No report for ${moment.label}: ${error instanceof Error ? error.message : String(error)}`);
    return new Map(files.map((file) => [file, false]));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const results = clockMoments().map((moment) => ({ moment, outcomes: run(moment, dateJourneys) }));
console.log(`\n${outcomeTable(results, dateJourneys)}`);
if (results.some(({ outcomes }) => [...outcomes.values()].includes(false))) process.exit(1);
