// npm run export:daily -- --from YYYY-MM-DD --to YYYY-MM-DD --out DIR [--base /path]
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { checkExport, exportDaily } from './DailyExport';
import { makeDailyLevel } from './DailyPuzzles';

const { values } = parseArgs({
  options: {
    from: { type: 'string' },
    to: { type: 'string' },
    out: { type: 'string' },
    base: { type: 'string', default: '' },
  },
});
const base = values.base ?? '';
/**
 * checkExport runs only when --out was given, so a missing directory is the first problem
 * reported.
 */
const problem = values.out ? checkExport(values.from, values.to, base) : '--out DIR is required';
// The emptiness tests also narrow the three options to strings for exportDaily; process.exit ends
// the run, so a refused command writes nothing.
if (problem !== null || !values.out || !values.from || !values.to) {
  console.error(`export:daily: ${problem}`);
  console.error(
    'usage: npm run export:daily -- --from YYYY-MM-DD --to YYYY-MM-DD --out DIR [--base /path]',
  );
  process.exit(2);
}
const count = exportDaily(values.from, values.to, values.out, makeDailyLevel, base);
// join drops an empty base: DIR/daily without one, DIR/barkholm/daily for /barkholm.
console.log(`wrote ${count} daily payloads to ${join(values.out, base, 'daily')}`);
