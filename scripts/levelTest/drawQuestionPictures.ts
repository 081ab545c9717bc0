// Renders the level-test pictures: npx tsx scripts/levelTest/drawQuestionPictures.ts
// Each scene is SVG, rasterised by rsvg-convert and compressed to JPEG by ImageMagick.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { questionPictureFile } from '../../src/levelTest/questionPictureFile';
import { optionList } from '../../src/levelTest/optionList';
import { questionScenes } from './questionScenes';

const root = join(__dirname, '..', '..');
const work = mkdtempSync(join(tmpdir(), 'level-test-pictures-'));
try {
  for (const { img, answer } of optionList) {
    const scene = questionScenes[answer.toLowerCase()];
    if (!scene) throw new Error(`No scene for ${answer}`);
    const svgFile = join(work, `${answer}.svg`);
    const pngFile = join(work, `${answer}.png`);
    const jpgFile = join(root, questionPictureFile(img));
    writeFileSync(svgFile, scene());
    execFileSync('rsvg-convert', ['-o', pngFile, svgFile]);
    execFileSync('convert', [
      pngFile,
      '-strip',
      '-sampling-factor',
      '4:2:0',
      '-quality',
      '80',
      jpgFile,
    ]);
    const size = statSync(jpgFile).size;
    // Pictures ship inside the app, so each stays small.
    if (size >= 60 * 1024) throw new Error(`${basename(jpgFile)} is ${size} bytes`);
    console.log(`${basename(jpgFile)}: ${Math.round(size / 1024)} KB`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
