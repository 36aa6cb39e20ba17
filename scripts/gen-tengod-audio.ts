// Writes the ten gods' voice lines that the stand-in serves under /ams/tengod-audio/: one MP3 per
// entry of the voice-line catalogue, each speaking that entry's own text (espeak-ng, Mandarin voice
// "cmn", encoded by ffmpeg's libmp3lame), and manifest.json listing every id with its text.
// Usage: npx tsx scripts/gen-tengod-audio.ts [--audio]
// Without --audio only the manifest is written and every clip's presence is checked (no stray
// files either): encoders of other versions may write other bytes, so the clips are not compared.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import { getAllAudioInfoList } from '../src/tengod/voiceLines/catalogue';

const ROOT = resolve(__dirname, '../devserver/static-assets');
const DIR = join(ROOT, 'ams/tengod-audio');
const WITH_AUDIO = process.argv.includes('--audio');
const PARALLEL = 8;

function run(command: string, args: string[]): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { stdio: ['ignore', 'ignore', 'pipe'] });
    let err = '';
    child.stderr.on('data', (c: Buffer) => (err += c.toString()));
    child.on('error', fail);
    child.on('close', (code) =>
      code === 0 ? done() : fail(new Error(`${command} exited ${code}: ${err}`)),
    );
  });
}

async function makeClip(text: string, file: string) {
  mkdirSync(dirname(file), { recursive: true });
  const wav = `${file}.wav`;
  // Line breaks of the trigram texts become pauses.
  await run('espeak-ng', ['-v', 'cmn', '-s', '150', '-w', wav, text.replace(/\n/g, '，')]);
  await run('ffmpeg', [
    '-loglevel',
    'error',
    '-y',
    '-i',
    wav,
    '-ac',
    '1',
    '-ar',
    '16000',
    '-codec:a',
    'libmp3lame',
    '-b:a',
    '16k',
    '-map_metadata',
    '-1',
    '-fflags',
    '+bitexact',
    '-flags:a',
    '+bitexact',
    file,
  ]);
  rmSync(wav);
}

function listFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? listFiles(join(dir, e.name)) : [join(dir, e.name)],
  );
}

async function main() {
  const entries = getAllAudioInfoList();
  const files = entries.map((e) => join(ROOT, e.ossPath));
  const godDirs = [...new Set(entries.map((e) => e.tengodId))].map((id) => join(DIR, id));
  if (WITH_AUDIO) {
    for (const dir of godDirs) rmSync(dir, { recursive: true, force: true });
    let next = 0;
    await Promise.all(
      Array.from({ length: PARALLEL }, async () => {
        while (next < entries.length) {
          const i = next++;
          await makeClip(entries[i].text, files[i]);
        }
      }),
    );
  }
  const manifest = join(DIR, 'manifest.json');
  mkdirSync(DIR, { recursive: true });
  writeFileSync(
    manifest,
    JSON.stringify(
      entries.map((e) => ({ id: e.id, text: e.text })),
      null,
      1,
    ) + '\n',
  );
  const wanted = new Set([...files, manifest]);
  const missing = files.filter((f) => !existsSync(f));
  // Only the gods' folders are this generator's; other clips beside them belong to others.
  const stray = godDirs.flatMap(listFiles).filter((f) => !wanted.has(f));
  for (const f of missing) console.log(`missing clip ${relative(ROOT, f)}`);
  for (const f of stray) console.log(`stray file ${relative(ROOT, f)}`);
  if (missing.length || stray.length) process.exit(1);
  console.log(`${entries.length} voice lines`);
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
