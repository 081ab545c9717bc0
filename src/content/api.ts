import { settings } from '@/config/settings';

import { base64 } from './base64';

const onMobile = 'filter%5Bmeta_key%5D=on_mobile&filter%5Bmeta_value%5D=1';
const products = () => `${settings.contentBaseUrl}wp-json/wp/v2/products`;

/** Percent-encodes a query value so that "&", "=", "#", "+" and blanks stay inside it. */
const queryValue = (text: string) =>
  encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );

/** Addresses and headers of the content service. Read at call time, so settings may change. */
export const API = {
  /** Every category: WordPress sends 10 a page unless asked for more, and at most 100. */
  get categories() {
    return `${settings.contentBaseUrl}wp-json/wp/v2/categories?per_page=100`;
  },
  get help() {
    return `${settings.contentBaseUrl}wp-json/wp/v2/pages/15248`;
  },
  get postBySlug() {
    return `${products()}?_embed&slug=`;
  },
  get headers(): Record<string, string> {
    return {
      Authorization: `Basic ${base64(`${settings.contentUser}:${settings.contentPassword}`)}`,
    };
  },
  getRecentFeed: (page: number, perPage = 20) =>
    `${products()}?_embed&level=355&order=desc&per_page=${perPage}&page=${page}&${onMobile}`,
  getMostViewedFeed: () =>
    `${products()}?_embed&level=355&order=desc&per_page=10&page=1&filter%5Bmeta_key%5D=post_view&filter%5Borderby%5D=meta_value_num`,
  getPostByCategories: (categoryId: string) =>
    `${products()}?_embed&categories=${queryValue(categoryId)}&level=355&order=desc&per_page=20&offset=0&${onMobile}`,
  getSearchFeed: (text: string) =>
    `${products()}?_embed&level=355&search=${queryValue(text)}&order=desc&per_page=20&offset=0&${onMobile}`,
};
