import { runInJest } from './inJest';

// The My words screen renders in React Native's test renderer, so it runs under Jest.
export async function run(): Promise<string[]> {
  return runInJest('myWords');
}

if (require.main === module) void run().then((lines) => console.log(lines.join('\n')));
