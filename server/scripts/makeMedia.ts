/*
 * Fills the uploads folder that the stories refer to, driving external programs one after another
 * and blocking on each. A full run empties the folder, then takes each story from readStories: its
 * scene becomes an SVG, then a full-size JPEG, and the smaller sizes are cut from that JPEG; its
 * levels become speech and then MP3. The clips come last, found by searching the story texts. File
 * names come from storyMediaPaths. A program that fails throws out of main, leaving what was
 * written so far.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { pictureSizes, storyMediaPaths } from '../mediaPaths';
import type { PictureSize } from '../mediaPaths';
import { readStories } from '../siteContent';
import type { PictureScene, StoryLevel } from '../storyFile';
import { pictureMotifs } from './pictureMotifs';

// Makes the sample pictures (SVG scenes through rsvg-convert and ImageMagick), the spoken
// recordings (espeak-ng through lame) and the video clips the stories name (ffmpeg) under
// server/content/uploads. Run: npx tsx server/scripts/makeMedia.ts; with --videos only the clips.
const contentDir = path.resolve(__dirname, '..', 'content');
const uploadsDir = path.join(contentDir, 'uploads');
// Slower speech for the easier levels; recordings stop after about this many words to keep the
// sample content small (mono, 24 kbit/s).
const voiceSpeeds = [130, 145, 160];
const recordingWords = 110;

/**
 * Returns the program's standard output as raw bytes, which lets one program's result be the next
 * one's input. Arguments go straight to the program with no shell between, so spaces in paths need
 * no quoting. A non-zero exit throws. PNG and wave data pass through here, hence the raised
 * maxBuffer: output above the limit also throws.
 */
function run(command: string, args: string[], input?: Buffer | string): Buffer {
  return execFileSync(command, args, { input, maxBuffer: 64 * 1024 * 1024 });
}

function sceneSvg({ motif, sky, ground }: PictureScene, caption = ''): string {
  const drawing = pictureMotifs[motif];
  // Without this check the template below would print the word "undefined" into the picture.
  if (drawing === undefined) throw new Error(`No drawing for the motif ${motif}`);
  const [width, height] = pictureSizes.full;
  const label = caption
    ? `<text x="400" y="375" font-family="DejaVu Sans" font-weight="bold" font-size="40" text-anchor="middle" fill="#ffffff">${caption}</text>`
    : '';
  // The hills, the caption position and the shift to 400,200 are written for an 800 by 400 canvas,
  // so they must change together with pictureSizes.full. Motifs are drawn around 0,0, which the
  // shift puts at the centre. The caption goes in as raw markup and must be valid XML text.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky}"/><stop offset="1" stop-color="#ffffff" stop-opacity="0.9"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="${sky}"/><rect width="${width}" height="${height}" fill="url(#sky)" opacity="0.5"/>
<path d="M0 300 Q200 270 400 300 T800 295 L800 400 L0 400 Z" fill="${ground}"/>
<g transform="translate(400 200)">${drawing}</g>${label}</svg>`;
}

function writePicture(svg: string, file: (size: PictureSize) => string, sizes: PictureSize[]) {
  const full = path.join(uploadsDir, file('full'));
  mkdirSync(path.dirname(full), { recursive: true });
  const [width, height] = pictureSizes.full;
  // The inner call runs first: its PNG arrives on convert's standard input, which "png:-" reads.
  run(
    'convert',
    ['png:-', '-strip', '-quality', '72', full],
    run('rsvg-convert', ['-w', `${width}`, '-h', `${height}`], svg),
  );
  for (const size of sizes) {
    const [w, h] = pictureSizes[size];
    // The "^" scales until the box is covered, and -extent then trims what sticks out around the
    // centre. For the 150x150 thumbnail, 800x400 becomes 300x150 and loses 75 pixels on the left
    // and right; the 2:1 sizes lose nothing.
    run('convert', [
      full,
      '-resize',
      `${w}x${h}^`,
      '-gravity',
      'center',
      '-extent',
      `${w}x${h}`,
      '-strip',
      '-quality',
      '70',
      path.join(uploadsDir, file(size)),
    ]);
  }
}

/** What the recording reads: the level's words without markup or the notes about videos. */
function spokenText(level: StoryLevel): string {
  const words = level.blocks
    .filter(
      (block) =>
        !/^(<(video|div|img|figure|!--)|\[video)/.test(block) && !block.startsWith('You can watch'),
    )
    .join('\n')
    .replace(/<[^>]*>/g, '')
    .split(/\s+/)
    .filter(Boolean);
  // A longer text is cut at 110 words and then back to its last "."; if those words hold none,
  // lastIndexOf gives -1 and the result is empty.
  const sentences = words.slice(0, recordingWords).join(' ');
  // End on a full sentence.
  return words.length > recordingWords
    ? sentences.slice(0, sentences.lastIndexOf('.') + 1)
    : sentences;
}

function writeRecording(text: string, speed: number, file: string) {
  const target = path.join(uploadsDir, file);
  mkdirSync(path.dirname(target), { recursive: true });
  const wave = run('espeak-ng', ['-v', 'en-gb', '-s', `${speed}`, '--stdin', '--stdout'], text);
  run('lame', ['--quiet', '-m', 'm', '-b', '24', '--resample', '16', '-', target], wave);
}

function hasCommand(name: string): boolean {
  try {
    // "command" is built into the shell, so it needs sh; a non-zero exit throws in run and becomes
    // false here.
    run('sh', ['-c', `command -v ${name}`]);
    return true;
  } catch {
    return false;
  }
}

/** The clips under uploads/video/ that the stories' texts name, at the size each names. */
function namedVideos(): Map<string, string> {
  // Keyed by file name, so a clip named in several blocks is made once, with the size read last.
  const sizes = new Map<string, string>();
  for (const story of readStories(contentDir)) {
    for (const block of story.levels.flatMap((level) => level.blocks)) {
      for (const [, name] of block.matchAll(/\{\{uploads\}\}video\/([\w-]+\.(?:mp4|webm))/g)) {
        // A missing attribute falls back on its own: width="640" without a height gives 640x180.
        const width = block.match(/\bwidth="(\d+)"/)?.[1] ?? '320';
        const height = block.match(/\bheight="(\d+)"/)?.[1] ?? '180';
        sizes.set(name, `${width}x${height}`);
      }
    }
  }
  return new Map([...sizes].sort());
}

/** A two-second test picture clip: H.264 in MP4 or VP9 in WebM, so every browser can play one. */
function writeVideos() {
  if (!hasCommand('ffmpeg')) throw new Error('ffmpeg is needed for the sample videos.');
  const videoDir = path.join(uploadsDir, 'video');
  mkdirSync(videoDir, { recursive: true });
  for (const [name, size] of namedVideos()) {
    const codec = name.endsWith('.mp4')
      ? ['-c:v', 'libx264', '-profile:v', 'baseline', '-movflags', '+faststart']
      : ['-c:v', 'libvpx-vp9', '-b:v', '200k'];
    // A run with --videos keeps the folder, so -y is needed to replace clips already there. The
    // metadata and bitexact options keep varying details such as encoder versions out of the file.
    run('ffmpeg', [
      '-loglevel',
      'error',
      '-y',
      '-f',
      'lavfi',
      '-i',
      `testsrc=size=${size}:rate=15`,
      '-t',
      '2',
      '-pix_fmt',
      'yuv420p',
      ...codec,
      '-map_metadata',
      '-1',
      '-fflags',
      '+bitexact',
      path.join(videoDir, name),
    ]);
    console.log(`video/${name} (${size})`);
  }
}

function main() {
  if (process.argv.includes('--videos')) {
    writeVideos();
    return;
  }
  rmSync(uploadsDir, { recursive: true, force: true });
  // The callback ignores the size it is given, so the list must stay empty: a smaller size would
  // overwrite the full picture.
  writePicture(
    sceneSvg({ motif: 'book', sky: '#00a888', ground: '#00897b' }, 'Lexora'),
    () => 'default_app_picture.jpg',
    [],
  );
  const smallSizes = (Object.keys(pictureSizes) as PictureSize[]).filter((size) => size !== 'full');
  for (const story of readStories(contentDir)) {
    const paths = storyMediaPaths(story);
    if (story.picture) writePicture(sceneSvg(story.picture), paths.picture, smallSizes);
    story.levels.forEach((level, index) => {
      // The index counts levels without audio too, so a story with sound only on its second level
      // gets "-level-2.mp3" at speed 145. voiceSpeeds has three entries, so a level with audio
      // must be among the first three.
      if (level.audio)
        writeRecording(spokenText(level), voiceSpeeds[index], paths.recording(index + 1));
    });
    console.log(story.slug);
  }
  writeVideos();
}

main();
