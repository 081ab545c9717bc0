import { execFileSync } from 'child_process';
import { mkdtempSync, readFileSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { dirname, join } from 'path';

/** Runs `bench/jest/<name>.measure.tsx` in the unit test setup and returns the lines it wrote. */
export function runInJest(name: string): string[] {
  const out = join(mkdtempSync(join(tmpdir(), 'lexora-bench-')), 'lines.json');
  const config = join(__dirname, 'jest', 'jest.config.js');
  const file = join(__dirname, 'jest', `${name}.measure.tsx`);
  try {
    execFileSync('npx', ['jest', '-c', config, '--runTestsByPath', file], {
      cwd: join(__dirname, '..'),
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, LEXORA_BENCH_OUT: out },
    });
    return JSON.parse(readFileSync(out, 'utf8')) as string[];
  } catch (error) {
    // Jest reports on stderr; show it only when the measurement failed
    process.stderr.write((error as { stderr?: Buffer }).stderr ?? String(error));
    throw error;
  } finally {
    rmSync(dirname(out), { recursive: true, force: true });
  }
}
