/*
 * Turns the content folder into the data of a WordPress site, held in memory. loadSite reads the
 * stories and categories, expands each story into one post per level, then counts posts per
 * category and adds the about page and the announcements. Each post carries its finished JSON, the
 * linked objects for embedding, and plain fields for filtering. Files are read once per call, so
 * later edits need another load. Bad references, such as an unknown category or picture size,
 * throw here and not when a post is requested.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { pictureSizes, storyMediaPaths } from './mediaPaths';
import type { PictureSize } from './mediaPaths';
import { parseStoryFile } from './storyFile';
import type { Story, StoryLevel } from './storyFile';
import { texturize } from './texturize';

type Json = Record<string, unknown>;

/** One post with what the query filters need beside the JSON that the REST interface sends. */
export type SitePost = {
  id: number;
  slug: string;
  date: string;
  /**
   * Ids of taxonomy terms, not level numbers: a level 1 post holds 355.
   */
  level: number[];
  categories: number[];
  /** Custom field values as WordPress stores them (`on_mobile` "1"/"0"); none without fields. */
  meta: Record<string, string>;
  /** Raw title and content, markup included, lower-cased: what a site search looks through. */
  searchText: string;
  /**
   * The post itself, which refers to its author, picture and terms by id or link.
   */
  json: Json;
  /**
   * The author, picture and terms in full, kept apart so that the post can be sent with or without
   * them.
   */
  embedded: Json;
};

export type Site = {
  posts: SitePost[];
  categories: Json[];
  /**
   * Keyed by page id.
   */
  pages: Map<number, Json>;
  announcements: unknown;
};

export const aboutPageId = 15248;
// Terms of the site's level taxonomy; lists ask for the level-1 term.
const levelTerms = [
  { id: 355, name: 'Level 1', slug: 'level-1' },
  { id: 356, name: 'Level 2', slug: 'level-2' },
  { id: 357, name: 'Level 3', slug: 'level-3' },
];
const authorId = 1;
// What the classic editor's paragraph filter leaves alone: blocks, the block editor's comments and
// Word's own paragraphs. Everything else, inline pictures and pasted videos included, becomes a <p>.
const blockTags = /^<(?:(?:figure|div|ul|ol|h[1-6]|blockquote|table|hr|p)\b|!-- wp:)/;
/**
 * Anchored at both ends: a shortcode with other text in its block is treated as an ordinary
 * paragraph.
 */
const videoShortcode = /^\[video ([^\]]*)\]\[\/video\]$/;

/** The [video] shortcode as WordPress renders it, with the n-th player of the post's id. */
function renderVideoShortcode(attributes: string, postId: number, index: number): string {
  // Reads a double-quoted attribute and gives '' when it is missing. Because || follows for width
  // and height, an empty value also falls back to 640 and 360.
  const value = (name: string) => new RegExp(`${name}="([^"]*)"`).exec(attributes)?.[1] ?? '';
  const [width, height, mp4] = [value('width') || '640', value('height') || '360', value('mp4')];
  return (
    `<div style="width: ${width}px;" class="wp-video"><!--[if lt IE 9]><script>document.createElement('video');</script><![endif]-->\n` +
    `<video class="wp-video-shortcode" id="video-${postId}-${index}" width="${width}" height="${height}" preload="metadata" controls="controls">` +
    `<source type="video/mp4" src="${mp4}?_=${index}" /><a href="${mp4}">${mp4}</a></video></div>`
  );
}

/**
 * The editor's blocks as WordPress renders them: texturized, paragraphs wrapped in <p> with their
 * line breaks as <br />, and [video] shortcodes as players.
 */
function renderBlocks(blocks: string[], postId = 0): string {
  // Counts within one call, so the players of each post are numbered from 1 and their element ids
  // differ through the post id.
  let videos = 0;
  const rendered = blocks.map((block) => {
    // Shortcodes are matched on the raw block and return before texturize, which keeps the plain
    // quotes that the attribute search depends on.
    const shortcode = videoShortcode.exec(block);
    if (shortcode) return renderVideoShortcode(shortcode[1], postId, ++videos);
    const text = texturize(block);
    // The untouched block decides about the wrapping. Line breaks become <br /> just inside
    // paragraphs; block-level markup keeps its own.
    return blockTags.test(block) ? text : `<p>${text.replace(/\n/g, '<br />\n')}</p>`;
  });
  return `${rendered.join('\n')}\n`;
}

/** The video field as editors fill it in: an embed snippet, or the video's bare code. */
function videoField(level: StoryLevel): string {
  if (!level.video) return '';
  if (level.videoForm === 'code') return level.video;
  return `<iframe width="560" height="315" src="https://www.youtube.com/embed/${level.video}?rel=0" frameborder="0" allow="autoplay; encrypted-media" allowfullscreen></iframe>`;
}

function excerptOf(raw: string): string {
  // Tags turn into blanks, not nothing, so that words on either side of a tag stay separate. A
  // text of 60 words gives its first 55 and the ellipsis mark; one of exactly 55 gets no mark. The
  // mark is added after texturize, as it is already an entity.
  const words = raw
    .replace(/<[^>]*>/g, ' ')
    .split(/\s+/)
    .filter(Boolean);
  const more = words.length > 55 ? ' [&hellip;]' : '';
  return `<p>${texturize(words.slice(0, 55).join(' '))}${more}</p>\n`;
}

function readJson(file: string): unknown {
  return JSON.parse(readFileSync(file, 'utf8'));
}

/**
 * The file name without ".json" becomes the slug, so renaming a file changes the addresses of its
 * posts and media. One malformed file throws and stops the whole load.
 */
export function readStories(contentDir: string): Story[] {
  const storyDir = path.join(contentDir, 'stories');
  return readdirSync(storyDir)
    .filter((name) => name.endsWith('.json'))
    .map((name) => parseStoryFile(name.slice(0, -5), readJson(path.join(storyDir, name))));
}

type CategoryFile = { id: number; name: string; slug: string; description: string };

/** Builds the whole site as its REST interface answers it, with addresses under `baseUrl`. */
export function loadSite(contentDir: string, baseUrl: string): Site {
  // The route is appended directly, so baseUrl must end with a slash.
  const rest = (route: string) => `${baseUrl}wp-json/wp/v2/${route}`;
  const uploads = `${baseUrl}wp-content/uploads/`;
  const curies = [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }];
  // Content files name the site's own addresses with placeholders, since the port varies.
  const withAddresses = (text: string) =>
    text.replaceAll('{{uploads}}', uploads).replaceAll('{{site}}', baseUrl);
  const stories = readStories(contentDir);
  const categoryFile = readJson(path.join(contentDir, 'categories.json')) as CategoryFile[];
  // Stories refer to categories by name, so a name changed in categories.json must change in the
  // stories as well.
  const categoryIds = new Map(categoryFile.map((category) => [category.name, category.id]));

  // The REST route of "category" is "categories", while "level" serves as both taxonomy and route.
  // The level 1 term thus links to level/355 and lives at level/level-1/.
  const termJson = (taxonomy: string, term: { id: number; name: string; slug: string }) => {
    const route = taxonomy === 'category' ? 'categories' : taxonomy;
    return {
      id: term.id,
      link: `${baseUrl}${taxonomy}/${term.slug}/`,
      name: term.name,
      slug: term.slug,
      taxonomy,
      _links: {
        self: [{ href: rest(`${route}/${term.id}`) }],
        collection: [{ href: rest(route) }],
        about: [{ href: rest(`taxonomies/${taxonomy}`) }],
        'wp:post_type': [{ href: rest(`products?${route}=${term.id}`) }],
        curies,
      },
    };
  };

  const itemLinks = (route: string, id: number, type: string) => ({
    self: [{ href: rest(`${route}/${id}`) }],
    collection: [{ href: rest(route) }],
    about: [{ href: rest(`types/${type}`) }],
    author: [{ embeddable: true, href: rest(`users/${authorId}`) }],
    replies: [{ embeddable: true, href: rest(`comments?post=${id}`) }],
  });

  // One object shared by the embedded data of the posts: changing it through one post would change
  // it for the others.
  const author = {
    id: authorId,
    name: 'Lexora editors',
    url: '',
    description: '',
    link: `${baseUrl}author/editors/`,
    slug: 'editors',
    _links: { self: [{ href: rest(`users/${authorId}`) }], collection: [{ href: rest('users') }] },
  };

  const mediaJson = (story: Story, mediaId: number) => {
    const paths = storyMediaPaths(story);
    // "file" is the bare file name here, whereas media_details.file below keeps the path under
    // uploads.
    const size = (name: PictureSize) => ({
      file: path.basename(paths.picture(name)),
      width: pictureSizes[name][0],
      height: pictureSizes[name][1],
      mime_type: 'image/jpeg',
      source_url: uploads + paths.picture(name),
    });
    const [width, height] = pictureSizes.full;
    return {
      id: mediaId,
      date: story.date,
      slug: story.slug,
      type: 'attachment',
      link: `${baseUrl}${story.slug}/`,
      title: { rendered: texturize(story.title) },
      author: authorId,
      acf: [],
      caption: { rendered: '' },
      alt_text: '',
      media_type: 'image',
      mime_type: 'image/jpeg',
      media_details: {
        width,
        height,
        file: paths.picture('full'),
        sizes: Object.fromEntries(
          Object.keys(pictureSizes).map((name) => [name, size(name as PictureSize)]),
        ),
        image_meta: {
          aperture: '0',
          credit: '',
          camera: '',
          caption: '',
          created_timestamp: '0',
          copyright: '',
          focal_length: '0',
          iso: '0',
          shutter_speed: '0',
          title: '',
          orientation: '0',
          keywords: [],
        },
      },
      source_url: uploads + paths.picture('full'),
      _links: itemLinks('media', mediaId, 'attachment'),
    };
  };

  // Callers get an empty list, not an empty object, when a level has no custom fields. The view
  // count is sent as text, and level_audio is null for a level without a recording.
  const customFields = (story: Story, level: StoryLevel, number: number) =>
    level.noCustomFields
      ? []
      : {
          question: '',
          on_mobile: story.onMobile,
          youtube_video: videoField(level),
          youtube_video_lev3: '',
          post_view: String(level.views),
          level_audio: level.audio ? uploads + storyMediaPaths(story).recording(number) : null,
          event_date: story.eventDate,
        };

  const postsOf = (story: Story): SitePost[] =>
    story.levels.map((level, index) => {
      // Slugs and recordings count from 1, while ids and level terms use the index from 0.
      const number = index + 1;
      // A story with firstId 100 gets posts 100, 101 and 102 and picture 103, so the first ids of
      // two stories must lie at least four apart.
      const id = story.firstId + index;
      // Zero means no featured picture, and the link to the picture below is left out on that
      // value.
      const mediaId = story.picture ? story.firstId + 3 : 0;
      const slug = `${story.slug}-level-${number}`;
      const link = `${baseUrl}products/${slug}/`;
      // {{picture}} in a story's text is its own picture at the small inline size, {{picture:SIZE}}
      // at another of its sizes.
      const pictureAt = (size = 'size-300x150') => {
        // Stops the load on a misspelt size, which would otherwise end up as a broken address in
        // the text.
        if (!(size in pictureSizes))
          throw new Error(`Story ${story.slug}: no picture size ${size}`);
        return uploads + storyMediaPaths(story).picture(size as PictureSize);
      };
      // "{{picture:full}}" passes "full" to pictureAt; a bare "{{picture}}" passes undefined,
      // which brings in the default size. The addresses are filled in before rendering, so the
      // excerpt and search text are built from the same blocks.
      const blocks = level.blocks.map((block) =>
        withAddresses(
          block.replace(/\{\{picture(?::([\w-]+))?\}\}/g, (_, size?: string) => pictureAt(size)),
        ),
      );
      // The post as one text with blank lines between blocks. It feeds the excerpt and the search
      // text; the content is rendered from the separate blocks.
      const raw = blocks.join('\n\n');
      const categories = story.categories.map((name) => {
        const categoryId = categoryIds.get(name);
        if (categoryId === undefined)
          throw new Error(`Story ${story.slug}: unknown category ${name}`);
        return categoryId;
      });
      const levelTerm = levelTerms[index];
      const date = story.date;
      const json = {
        id,
        date,
        date_gmt: date,
        guid: { rendered: `${baseUrl}?post_type=products&#038;p=${id}` },
        modified: date,
        modified_gmt: date,
        slug,
        status: 'publish',
        type: 'products',
        link,
        title: { rendered: texturize(story.title) },
        content: { rendered: renderBlocks(blocks, id), protected: false },
        excerpt: { rendered: excerptOf(raw), protected: false },
        featured_media: mediaId,
        parent: 0,
        template: '',
        categories,
        level: [levelTerm.id],
        acf: customFields(story, level, number),
        yoast_head: `<!-- This site is optimized with the Yoast SEO plugin -->\n<title>${texturize(story.title)} &#8211; Lexora</title>\n<link rel="canonical" href="${link}" />\n<!-- / Yoast SEO plugin. -->`,
        _links: {
          ...itemLinks('products', id, 'products'),
          ...(mediaId
            ? { 'wp:featuredmedia': [{ embeddable: true, href: rest(`media/${mediaId}`) }] }
            : {}),
          'wp:attachment': [{ href: rest(`media?parent=${id}`) }],
          'wp:term': [
            { taxonomy: 'category', embeddable: true, href: rest(`categories?post=${id}`) },
            { taxonomy: 'level', embeddable: true, href: rest(`level?post=${id}`) },
          ],
          curies,
        },
      };
      // Filtering the file's list puts the embedded terms in the order of categories.json, while
      // the post's id list keeps the story's order.
      const categoryTerms = categoryFile.filter((category) => categories.includes(category.id));
      return {
        id,
        slug,
        date,
        level: [levelTerm.id],
        categories,
        meta: level.noCustomFields
          ? {}
          : ({ on_mobile: story.onMobile ? '1' : '0', post_view: String(level.views) } as Record<
              string,
              string
            >),
        searchText: `${story.title}\n${raw}`.toLowerCase(),
        json,
        embedded: {
          author: [author],
          ...(story.picture ? { 'wp:featuredmedia': [mediaJson(story, mediaId)] } : {}),
          'wp:term': [
            categoryTerms.map((category) => termJson('category', category)),
            [termJson('level', levelTerm)],
          ],
        },
      };
    });

  // The three levels of a story stay next to each other, and stories follow the order in which
  // their files were read, not their dates.
  const posts = stories.flatMap(postsOf);
  const categories = categoryFile.map((category) => {
    const { id, link, name, slug, taxonomy, _links } = termJson('category', category);
    // Counts posts, not stories: one story in a category adds 3.
    const count = posts.filter((post) => post.categories.includes(category.id)).length;
    return {
      id,
      count,
      description: category.description,
      link,
      name,
      slug,
      taxonomy,
      parent: 0,
      meta: [],
      acf: [],
      _links,
    };
  });
  // Blocks are separated by blank lines, which may hold spaces. Trimming first avoids an empty
  // block at either end, which would be rendered as an empty paragraph.
  const aboutBlocks = withAddresses(readFileSync(path.join(contentDir, 'about.html'), 'utf8'))
    .trim()
    .split(/\n\s*\n/);
  // No post id is passed to renderBlocks, so a player on this page would be called video-0-1.
  const aboutPage = {
    id: aboutPageId,
    date: '2024-01-10T09:00:00',
    date_gmt: '2024-01-10T09:00:00',
    guid: { rendered: `${baseUrl}?page_id=${aboutPageId}` },
    modified: '2024-01-10T09:00:00',
    modified_gmt: '2024-01-10T09:00:00',
    slug: 'how-to-use-the-app',
    status: 'publish',
    type: 'page',
    link: `${baseUrl}how-to-use-the-app/`,
    title: { rendered: 'How to use the app' },
    content: { rendered: renderBlocks(aboutBlocks), protected: false },
    excerpt: { rendered: excerptOf(aboutBlocks.join(' ')), protected: false },
    author: authorId,
    featured_media: 0,
    parent: 0,
    menu_order: 0,
    comment_status: 'closed',
    ping_status: 'closed',
    template: '',
    meta: [],
    acf: [],
    _links: {
      self: [{ href: rest(`pages/${aboutPageId}`) }],
      collection: [{ href: rest('pages') }],
      about: [{ href: rest('types/page') }],
      curies,
    },
  };
  return {
    posts,
    categories,
    pages: new Map([[aboutPageId, aboutPage]]),
    announcements: readJson(path.join(contentDir, 'announcements.json')),
  };
}
