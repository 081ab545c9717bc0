import type { Route } from 'playwright-core';

/** The stories a page of the feed holds. */
export const storiesPerPage = 20;

/**
 * Answers the feed's requests as the site sends a feed of `pages` pages of made-up stories, each a
 * copy of `story` titled `${titled} ${index}`; a page past the last gets the site's own error.
 */
export function madeUpFeed(story: Record<string, unknown>, pages: number, titled: string) {
  return (route: Route) => {
    const page = Number(new URL(route.request().url()).searchParams.get('page'));
    if (page > pages) {
      return route.fulfill({
        status: 400,
        contentType: 'application/json',
        body: JSON.stringify({
          code: 'rest_post_invalid_page_number',
          message: 'The page number requested is larger than the number of pages available.',
          data: { status: 400 },
        }),
      });
    }
    const stories = Array.from({ length: storiesPerPage }, (_, i) => {
      const index = (page - 1) * storiesPerPage + i;
      return { ...story, id: 900_000 + index, title: { rendered: `${titled} ${index}` } };
    });
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: {
        'X-WP-Total': String(pages * storiesPerPage),
        'X-WP-TotalPages': String(pages),
      },
      body: JSON.stringify(stories),
    });
  };
}
