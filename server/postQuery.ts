/*
 * Answers a product list query from posts held in memory. The parameters are validated first, then
 * the posts are filtered, sorted and cut to one page, and just that page is turned into JSON. Bad
 * parameters or a page past the end return an error answer instead. The input array is left
 * unchanged.
 */
import { paginate } from './paginate';
import type { RestAnswer } from './restAnswer';
import type { ParamRule } from './restParams';
import { readParams } from './restParams';
import { sanitizeTextField } from './sanitizeTextField';
import type { SitePost } from './siteContent';

/**
 * `offset` has no fallback: when it is given, `paginate` starts there and ignores `page`.
 */
const postRules: Record<string, ParamRule> = {
  per_page: { type: 'integer', min: 1, max: 100, fallback: 10 },
  page: { type: 'integer', min: 1, fallback: 1 },
  offset: { type: 'integer' },
  categories: { type: 'integers' },
  level: { type: 'integers' },
  search: { type: 'text' },
  slug: { type: 'texts' },
  order: { type: 'choice', options: ['asc', 'desc'], fallback: 'desc' },
};

// Words WordPress leaves out of a search of several words.
const stopWords = new Set(
  'about an are as at be by com for from how in is it of on or that the this to was what when where who will with www'.split(
    ' ',
  ),
);

/** Splits a search the way WordPress does: quoted phrases, else words between blanks, commas and "+". */
function searchTerms(search: string): string[] {
  // `"red car" the blue` splits into the quoted phrase, "the" and "blue"; the filter drops "the",
  // leaving "red car" and "blue". An unclosed quote runs to the end of the text.
  const found = search.match(/".*?("|$)|((?<=[\t ",+])|^)[^\t ",+]+/g) ?? [];
  const terms = found
    .map((term) =>
      /^".+"$/.test(term)
        ? term.replace(/^["']+|["']+$/g, '')
        : term.replace(/^["' ]+|["' ]+$/g, ''),
    )
    .filter((term) => term && !/^[a-z-]$/i.test(term) && !stopWords.has(term.toLowerCase()));
  // When no term is left, as with "the who", or more than nine are, the whole search is used as
  // one phrase.
  return terms.length === 0 || terms.length > 9 ? [search] : terms;
}

/**
 * Text as the site's database compares it: its default collation (utf8mb4_unicode_520_ci)
 * ignores case and accents, so "cafe" finds "café".
 */
const collated = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/**
 * No wanted list means no filter, while an empty list matches nothing.
 */
const hasAny = (values: number[], wanted: number[] | undefined) =>
  wanted === undefined || wanted.some((id) => values.includes(id));

/**
 * Answers `wp-json/wp/v2/products` with a query, as WordPress with the REST filter plugin does:
 * term and slug filters, search, the custom field filter and ordering, then one page.
 */
export function queryPosts(posts: SitePost[], params: URLSearchParams): RestAnswer {
  const read = readParams(params, postRules);
  if ('error' in read) return read.error;
  const { values } = read;
  const metaKey = params.get('filter[meta_key]');
  const metaValue = params.get('filter[meta_value]');
  const orderBy = params.get('filter[orderby]');
  const search = sanitizeTextField((values.search as string | undefined) ?? '');
  const terms = search ? searchTerms(search).map(collated) : [];
  const slugs = values.slug as string[] | undefined;

  // A post must pass all filters, but one shared id is enough for level or categories. Each search
  // term must occur somewhere in the text, even inside a word. A meta key without a value accepts
  // posts that merely have the key.
  const matches = posts.filter(
    (post) =>
      hasAny(post.level, values.level as number[] | undefined) &&
      hasAny(post.categories, values.categories as number[] | undefined) &&
      (slugs === undefined || slugs.includes(post.slug)) &&
      (terms.length === 0 || terms.every((term) => collated(post.searchText).includes(term))) &&
      (!metaKey ||
        (metaKey in post.meta && (metaValue === null || post.meta[metaKey] === metaValue))),
  );

  const direction = values.order === 'asc' ? 1 : -1;
  const byDate = (a: SitePost, b: SitePost) => a.date.localeCompare(b.date) || a.id - b.id;
  // Numeric order puts "9" before "10"; text order puts "10" first.
  const byMeta = (a: SitePost, b: SitePost) =>
    orderBy === 'meta_value_num'
      ? Number(a.meta[metaKey ?? '']) - Number(b.meta[metaKey ?? ''])
      : (a.meta[metaKey ?? ''] ?? '').localeCompare(b.meta[metaKey ?? ''] ?? '');
  const sortByMeta = metaKey && (orderBy === 'meta_value_num' || orderBy === 'meta_value');
  // Equal meta values give 0 and fall through to the date, then the id; the direction applies to
  // these too.
  const ordered = [...matches].sort(
    (a, b) => direction * ((sortByMeta ? byMeta(a, b) : 0) || byDate(a, b)),
  );

  const answer = paginate(
    ordered,
    {
      perPage: values.per_page as number,
      page: values.page as number,
      offset: values.offset as number | undefined,
    },
    true,
  );
  // An error body is not a list of posts, so it must skip the mapping below.
  if (answer.status !== 200) return answer;
  const embed = params.has('_embed');
  return {
    ...answer,
    body: (answer.body as SitePost[]).map((post) =>
      embed ? { ...post.json, _embedded: post.embedded } : post.json,
    ),
  };
}
