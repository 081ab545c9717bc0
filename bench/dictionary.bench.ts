// The dictionary pack: how many of the demo's less common words it explains, a warm lookup against
// a Map.get on the same entries, and in the browser build the first lookup of a fresh page, from
// the hold to the meaning on screen, against fetching and parsing the same pack file raw in that
// page. Run alone with `npx tsx bench/dictionary.bench.ts`; LEXORA_BENCH_BUILD skips the build (see
// benchBrowserApp.ts).
import { readFileSync } from 'fs';
import { join } from 'path';
import type { Page } from 'playwright-core';
import { gzipSync } from 'zlib';

import { baseForm } from '@/language/baseForm';
import { Dictionary } from '@/language/dictionary';

import { readWordNet } from '../scripts/dictionary/readWordNet';
import { rankBaseForms } from '../scripts/wordRanks/rankBaseForms';
import { loadSite } from '../server/siteContent';
import { withBenchBrowserApp } from './benchBrowserApp';
import { median, medianMs } from './measure';
import { pressUntil } from './pageTiming';

const packPath = join(__dirname, '../assets/dictionary/dictionary.pack');
const browserRounds = 5;
// the word span's long press fires after this hold
const holdMs = 500;

type RunningWord = { word: string; startsSentence: boolean };

/** The running words of every demo level, as the reader shows them, with their sentence starts. */
function demoWords(): RunningWord[] {
  const site = loadSite(join(__dirname, '../server/content'), 'http://127.0.0.1/');
  return site.posts.flatMap((post) => {
    const text = (post.json.content as { rendered: string }).rendered
      .replace(/<(script|style|video)\b[\s\S]*?<\/\1\s*>/gi, ' ')
      .replace(/<\/(p|li|h\d|figcaption|div)>/gi, '.')
      .replace(/<[^>]*>/g, ' ')
      .replace(/&#8217;|&rsquo;/g, '\u2019')
      .replace(/&#?\w+;/g, ' ');
    const words: RunningWord[] = [];
    let wordEnd = 0;
    for (const { 0: word, index } of text.matchAll(/[\p{L}\p{N}]+(?:['\u2019][\p{L}\p{N}]+)*/gu)) {
      const startsSentence = words.length === 0 || /[.!?:]/.test(text.slice(wordEnd, index));
      wordEnd = index + word.length;
      words.push({ word, startsSentence });
    }
    return words;
  });
}

/** Of the running words beyond the 3,000 most used base forms, names and numbers left out. */
function coverage(dictionary: Dictionary, words: RunningWord[]) {
  // the 3,000 most used base forms, ranked as the pack and the word families are
  const ranking = rankBaseForms(readWordNet());
  const frequent = new Set(ranking.ranked.slice(0, 3000));
  const baseOf = (word: string) =>
    ranking.baseOf.get(word.toLowerCase()) ?? baseForm(word, (form) => frequent.has(form));
  const rare = words.filter(({ word, startsSentence }) => {
    if (/\p{N}/u.test(word)) return false;
    if (!startsSentence && word !== 'I' && /^\p{Lu}/u.test(word)) return false;
    const base = baseOf(word);
    return base === null || !frequent.has(base);
  });
  const explained = rare.filter(
    ({ word, startsSentence }) => dictionary.lookup(word, { startsSentence }).kind === 'entry',
  );
  const missed = new Set(
    rare.filter((running) => !explained.includes(running)).map(({ word }) => word.toLowerCase()),
  );
  return { rare: rare.length, explained: explained.length, missed: [...missed].slice(0, 12) };
}

/** A warm lookup of every running word against a Map.get of the same entries, prebuilt. */
function warmLookup(dictionary: Dictionary, words: RunningWord[]) {
  const entries = new Map<string, unknown>();
  for (const { word, startsSentence } of words) {
    const found = dictionary.lookup(word, { startsSentence });
    entries.set(word, found.kind === 'entry' ? found.entry : null);
  }
  let sink = 0;
  const lookups = medianMs(() => {
    for (const { word, startsSentence } of words) {
      if (dictionary.lookup(word, { startsSentence }).kind === 'entry') sink++;
    }
  }, 41);
  const gets = medianMs(() => {
    for (const { word } of words) if (entries.get(word)) sink++;
  }, 41);
  return { lookups, gets, sink };
}

// Runs in the page: fetching the same pack file without any cache, and parsing it.
const rawScript = `async (address) => {
  const start = performance.now();
  const answer = await fetch(address, { cache: 'no-store' });
  JSON.parse(await answer.text());
  return performance.now() - start;
}`;

/** One fresh page: the first hold of a word to its meaning, then the raw fetch and parse. */
async function firstLookup(page: Page, base: string): Promise<{ lookup: number; raw: number }> {
  let packAddress = '';
  page.on('request', (request) => {
    if (request.url().includes('.pack')) packAddress = request.url();
  });
  await page.goto(base);
  await page.getByText('Loading ...').waitFor({ state: 'detached', timeout: 60_000 });
  const row = page.getByText('Solar boats on the river', { exact: true }).first();
  await row.waitFor({ timeout: 60_000 });
  await row.click();
  const word = page.getByText('boats. ', { exact: true }).first();
  await word.waitFor({ timeout: 60_000 });
  const box = (await word.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const lookup = await pressUntil(page, () => page.mouse.down(), 'boats · from boat');
  await page.mouse.up();
  const raw = (await page.evaluate(`(${rawScript})(${JSON.stringify(packAddress)})`)) as number;
  return { lookup: lookup - holdMs, raw };
}

const inTheBrowser = () =>
  withBenchBrowserApp(async (browser, base) => {
    const rounds: { lookup: number; raw: number }[] = [];
    for (let round = 0; round < browserRounds; round++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      rounds.push(await firstLookup(await context.newPage(), base));
      await context.close();
    }
    return {
      lookup: median(rounds.map((round) => round.lookup)),
      raw: median(rounds.map((round) => round.raw)),
    };
  });

export async function run(): Promise<string[]> {
  const text = readFileSync(packPath, 'utf8');
  const dictionary = Dictionary.fromText(text);
  const words = demoWords();
  const covered = coverage(dictionary, words);
  const warm = warmLookup(dictionary, words);
  const browser = await inTheBrowser();
  const size = `pack ${(gzipSync(text, { level: 9 }).length / 1e6).toFixed(2)} MB compressed (${(text.length / 1e6).toFixed(2)} MB raw), ${dictionary.size} entries`;
  return [
    `dictionary coverage: ${((100 * covered.explained) / covered.rare).toFixed(1)}% (${covered.explained} of the ${covered.rare} running words of the demo's levels beyond the 3,000 most used base forms, names and numbers left out, have an entry; ${size}; without one: ${covered.missed.join(', ')})`,
    `dictionary first lookup in the browser: ${(browser.lookup / browser.raw).toFixed(2)}x (${browser.lookup.toFixed(0)} ms from the hold on "boats." (less the ${holdMs} ms a hold takes) to its meaning on screen in a fresh page, against ${browser.raw.toFixed(0)} ms fetching and parsing the same pack raw in that page; median of ${browserRounds} fresh pages; ${size})`,
    `dictionary lookup: ${(warm.lookups / warm.gets).toFixed(2)}x (a warm lookup of the ${words.length} running words of the demo's levels, ${warm.lookups.toFixed(3)} ms, against a Map.get of the same entries, ${warm.gets.toFixed(3)} ms)`,
  ];
}

if (require.main === module) void run().then((lines) => lines.forEach((line) => console.log(line)));
