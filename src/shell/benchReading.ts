import { laterScriptsLoaded } from './laterScripts';

/**
 * The reader's counting and tokenizer, loaded as the article screen loads them. Only the benchmark's
 * build has this module: every other build resolves it to nothing (metro.config.js), since these
 * imports would otherwise put the reader's code in a chunk that every start loads.
 */
export const loadReading = async () => {
  // as the article screen's own script does, the code later screens share comes first: the
  // reader's modules sit in it
  await laterScriptsLoaded();
  const [counting, tokenizing] = await Promise.all([
    import('@/reader/coverage/levelCoverage'),
    import('@/reader/html/inlineHtmlParser'),
  ]);
  return { coverage: counting.coverage, Tokenizer: tokenizing.HtmlParser };
};
