import { useEffect, useState } from 'react';

import { runInSlices, takeSlice } from '@/reader/runInSlices';

import type { HtmlBlock } from './blockHtmlParser';
import { HtmlParser } from './blockHtmlParser';

type Build = {
  html: string;
  steps: Iterator<HtmlBlock[], void>;
  blocks: HtmlBlock[];
  done: boolean;
  failure?: { error: unknown };
};

// The first slice is read at once, so that a level's first words come with its first drawing: a
// few steps, or one while the parser's code is still cold.
const firstSliceMs = 3;

function startBuild(html: string): Build {
  const steps = new HtmlParser().inSlices(html);
  const { results, done } = takeSlice(steps, firstSliceMs);
  return { html, steps, blocks: results.flat(), done };
}

/**
 * The views of a level's HTML as far as they are built, and whether all are. The text is read a
 * slice at a time, each in a task of its own, so that a long level never holds up the page; a
 * failure is thrown while rendering, for the level's error boundary.
 */
export function useLevelBlocks(html: string): { blocks: HtmlBlock[]; complete: boolean } {
  const [stored, setBuild] = useState(() => startBuild(html));
  const build = stored.html === html ? stored : startBuild(html);
  if (build !== stored) setBuild(build);

  const { steps, done } = build;
  useEffect(() => {
    if (done) return;
    const ofThisBuild = (change: (before: Build) => Build) =>
      setBuild((before) => (before.steps === steps ? change(before) : before));
    return runInSlices(
      steps,
      (slice) =>
        ofThisBuild((before) => ({
          ...before,
          blocks: before.blocks.concat(...slice.results),
          done: slice.done,
        })),
      (error) => ofThisBuild((before) => ({ ...before, failure: { error } })),
    );
  }, [steps, done]);

  if (stored.failure) throw stored.failure.error;
  return { blocks: build.blocks, complete: done };
}
