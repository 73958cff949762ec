/**
 * The random player from the command line:
 *   npm run monkey                          every game type and scripted scene, a few seeds each
 *   npm run monkey -- --minutes 10          seeds on and on for ten minutes
 *   npm run monkey -- --component GameFA --seed 12    one stream again (component: game type or scene name)
 */
import { allTargets } from './course';
import { describeFailure, runStream, shrinkFailure, type StreamResult } from './stream';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf('--' + name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const minutes = Number(arg('minutes') ?? 0);
const onlySeed = arg('seed') === undefined ? null : Number(arg('seed'));
const component = arg('component');
const targets = allTargets().filter((t) => !component || t.name === component || (t.kind === 'scene' && t.component === component));
if (targets.length === 0) {
  console.error('monkey: no game type or scene "' + component + '"');
  process.exit(2);
}

// The page's own log lines stay out of the report.
const quiet = (): void => {};
const print = console.log.bind(console);
const started = Date.now();
const deadline = started + minutes * 60000;
const ends = new Map<string, { streams: number; ended: number; left: number }>();
const failures: StreamResult[] = [];
let events = 0;
let round = 0;

function play(seed: number): void {
  for (const target of targets) {
    const cooperative = seed % 3 === 0;
    const options = { seed, cooperative };
    const result = runStream(target, options);
    events += result.events.length;
    const row = ends.get(target.name) ?? { streams: 0, ended: 0, left: 0 };
    if (result.left) row.left++;
    row.streams++;
    if (result.reachedEnd) row.ended++;
    ends.set(target.name, row);
    if (result.failure) {
      failures.push(result);
      print(describeFailure(shrinkFailure(target, options, result)));
    }
  }
}

console.info = quiet;
if (onlySeed !== null) play(onlySeed);
else {
  do {
    for (let s = 0; s < 3; s++) play(round * 3 + s + 1);
    round++;
  } while (Date.now() < deadline);
}
const seconds = (Date.now() - started) / 1000;
print('monkey: ' + events + ' events in ' + seconds.toFixed(1) + ' s (' + Math.round(events / seconds) + ' events/s), ' +
  failures.length + ' failures');
for (const [name, row] of ends) print('  ' + name + ': ' + row.ended + ' of ' + row.streams + ' streams reached the end, ' + row.left + ' left');
process.exit(failures.length ? 1 : 0);
