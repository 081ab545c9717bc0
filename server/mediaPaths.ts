import type { Story } from './storyFile';

// Where a story's picture sizes and recordings live under wp-content/uploads/, as WordPress files
// uploads by the month of the post. Shared by the site builder and the media script.
export const pictureSizes = {
  full: [800, 400],
  medium: [300, 150],
  'size-300x150': [300, 150],
  'size-200x100': [200, 100],
  thumbnail: [150, 150],
} as const;

export type PictureSize = keyof typeof pictureSizes;

export function storyMediaPaths(story: Story) {
  const folder = story.date.slice(0, 7).replace('-', '/');
  const sizeFile = (size: PictureSize) => {
    const [width, height] = pictureSizes[size];
    return size === 'full'
      ? `${folder}/${story.slug}.jpg`
      : `${folder}/${story.slug}-${width}x${height}.jpg`;
  };
  return {
    picture: sizeFile,
    recording: (level: number) => `${folder}/${story.slug}-level-${level}.mp3`,
  };
}
