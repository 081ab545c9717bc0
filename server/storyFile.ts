// One story of the sample content, as written in server/content/stories/<slug>.json. The site
// builder turns each into three WordPress posts, one per level.
export type StoryLevel = {
  /** The post's view counter (`acf.post_view`). */
  views: number;
  /** Whether the level has a spoken recording made by server/scripts/makeMedia.ts. */
  audio: boolean;
  /** YouTube code of the level's video, sent as an embed snippet in `acf.youtube_video`. */
  video?: string;
  /** How the field names the video: an embed snippet (the default) or the bare code. */
  videoForm?: 'embed' | 'code';
  /** A post saved without custom fields: the site then sends `"acf": []`. */
  noCustomFields?: boolean;
  /** Paragraphs as the editor typed them (blank-line separated in the raw post). */
  blocks: string[];
};

export type PictureScene = { motif: string; sky: string; ground: string };

export type Story = {
  slug: string;
  /** Ids of the three posts are firstId, firstId + 1 and firstId + 2. */
  firstId: number;
  /** Site local time, as WordPress sends `date`. */
  date: string;
  title: string;
  categories: string[];
  onMobile: boolean;
  /** The featured picture's scene, or null for a story without one. */
  picture: PictureScene | null;
  eventDate: string | null;
  levels: [StoryLevel, StoryLevel, StoryLevel];
};

type Check = (value: unknown) => boolean;
const isText: Check = (value) => typeof value === 'string';
const isTextList: Check = (value) => Array.isArray(value) && value.every(isText);
const isDate: Check = (value) =>
  typeof value === 'string' && /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/.test(value);

const storyFields: Record<string, Check> = {
  firstId: Number.isInteger,
  date: isDate,
  title: isText,
  categories: (value) => isTextList(value) && (value as string[]).length > 0,
  onMobile: (value) => typeof value === 'boolean',
  picture: (value) => value === null || checkFields(value, sceneFields) === '',
  eventDate: (value) => value === null || isText(value),
  levels: (value) =>
    Array.isArray(value) &&
    value.length === 3 &&
    value.every((level) => checkFields(level, levelFields) === ''),
};
const sceneFields: Record<string, Check> = { motif: isText, sky: isText, ground: isText };
const levelFields: Record<string, Check> = {
  views: Number.isInteger,
  audio: (value) => typeof value === 'boolean',
  video: (value) => value === undefined || isText(value),
  videoForm: (value) => value === undefined || value === 'embed' || value === 'code',
  noCustomFields: (value) => value === undefined || value === true,
  blocks: isTextList,
};

/** Names the first field of `value` that breaks its table, or '' when all are sound. */
function checkFields(value: unknown, fields: Record<string, Check>): string {
  if (typeof value !== 'object' || value === null) return '(not an object)';
  const record = value as Record<string, unknown>;
  return Object.keys(fields).find((name) => !fields[name](record[name])) ?? '';
}

export function parseStoryFile(slug: string, json: unknown): Story {
  const broken = checkFields(json, storyFields);
  if (broken) throw new Error(`Story ${slug}: field ${broken} is missing or of the wrong type`);
  return { slug, ...(json as Omit<Story, 'slug'>) };
}
