import { runInJest } from './inJest';

// The downloader runs on the unit test adapters (real SQLite, a real folder), so it runs under Jest.
export async function run(): Promise<string[]> {
  return runInJest('offlineRun');
}

if (require.main === module) void run().then((lines) => console.log(lines.join('\n')));
