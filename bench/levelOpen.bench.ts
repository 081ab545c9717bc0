import { runInJest } from './inJest';

// Levels render in React Native's test renderer here; levelBrowser.bench.ts measures Chromium.
export async function run(): Promise<string[]> {
  return runInJest('levelOpen');
}

if (require.main === module) void run().then((lines) => console.log(lines.join('\n')));
