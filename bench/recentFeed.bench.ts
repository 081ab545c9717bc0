import { runInJest } from './inJest';

// The feed renders in React Native's test renderer on real SQLite, so it runs under Jest.
export async function run(): Promise<string[]> {
  return runInJest('recentFeed');
}

if (require.main === module) void run().then((lines) => console.log(lines.join('\n')));
