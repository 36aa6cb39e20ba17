// Every committed data table is the output of its generator: run each one and expect its file
// unchanged. The file is put back as it was, so the check never edits the work tree.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';

const GENERATED: [generator: string, output: string][] = [
  ['gen-astro-series', 'src/calendar/astro/data/series.ts'],
  ['gen-corrections', 'src/calendar/astro/data/corrections.ts'],
  ['gen-leap-months', 'src/calendar/lunar/leapMonths.ts'],
  ['gen-tibetan', 'src/calendar/tibetan/specialDays.ts'],
  ['gen-almanac', 'src/calendar/almanac/almanacData.ts'],
  ['gen-holidays', 'src/calendar/festival/holidayData.ts'],
  ['gen-regions', 'src/profiles/regions/JWList.ts'],
  ['gen-tengod-audio', 'devserver/static-assets/ams/tengod-audio/manifest.json'],
  ['gen-web-font', 'src/shell/fonts/serifHeavy.css'],
  ['gen-phone-font', 'assets/fonts/SourceHanSerifCN-Heavy.ttf'],
];

let failed = false;
for (const [generator, output] of GENERATED) {
  const before = readFileSync(output);
  const run = spawnSync('npx', ['tsx', `scripts/${generator}.ts`], { encoding: 'utf8' });
  const after = readFileSync(output);
  if (!after.equals(before)) writeFileSync(output, before);
  if (run.status !== 0) {
    failed = true;
    console.log(`${generator}: failed\n${run.stdout}${run.stderr}`);
  } else if (!after.equals(before)) {
    failed = true;
    console.log(`${generator}: ${output} is not what the generator writes`);
  } else {
    console.log(`${generator}: ${output} reproduced`);
  }
}
process.exit(failed ? 1 : 0);
