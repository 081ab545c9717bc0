import type { RestAnswer } from './restAnswer';
import { restError } from './restAnswer';

export type PageRequest = { perPage: number; page: number; offset?: number };

/**
 * One page of a collection with the X-WP-Total headers. Posts answer a page past the end with
 * `rest_post_invalid_page_number` when anything matches; terms simply answer an empty page.
 */
export function paginate(
  matches: unknown[],
  { perPage, page, offset }: PageRequest,
  pastEndIsError: boolean,
): RestAnswer {
  const total = matches.length;
  const totalPages = Math.ceil(total / perPage);
  if (pastEndIsError && total > 0 && page > totalPages) {
    return restError(
      400,
      'rest_post_invalid_page_number',
      'The page number requested is larger than the number of pages available.',
    );
  }
  const start = offset ?? (page - 1) * perPage;
  return {
    status: 200,
    body: matches.slice(start, start + perPage),
    headers: { 'X-WP-Total': String(total), 'X-WP-TotalPages': String(totalPages) },
  };
}
