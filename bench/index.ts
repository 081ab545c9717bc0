import { readdirSync } from 'fs';
import { join } from 'path';

// Runs every *.bench.ts beside this file; each returns its `name: RATIOx (details)` lines.
async function main() {
  const benches = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .sort();
  for (const file of benches) {
    const bench = (await import(join(__dirname, file))) as { run(): Promise<string[]> };
    for (const line of await bench.run()) console.log(line);
  }
}

void main();
