import { act } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { ArticleData } from '@/content/articleData';
import { DatabaseHelper } from '@/storage/databaseHelper';

import { injectFault } from '../server/control';
import post from './fixtures/post.json';
import { network, resetNetwork } from './platform/connectivity';

export const maintenanceText =
  'We are currently doing site maintenance including this app. We apologize for the inconvenience. Please return back later.';
export const offlineText =
  'Please make sure your internet connection is working and try again later.';
export const unableText = 'Unable to connect to server properly. Please try again later.';

const password = settings.contentPassword;

const stopService = (type: 'wifi' | 'none') => async () => {
  settings.contentBaseUrl = 'http://127.0.0.1:1/';
  network.type = type;
};

/**
 * The ways a list's load can fail while the list is on screen, each with the text the message bar
 * shows for it: [name, make the next content request fail, bar text]. `restore` undoes them.
 */
export function listFailures(demo: { readonly url: string }) {
  const fault = (options: { status?: number; body?: 'truncated' }) => () =>
    injectFault(demo.url, { count: 1, pathPrefix: 'wp-json', ...options });
  const cases: [string, () => Promise<void>, string][] = [
    ['offline', stopService('none'), offlineText],
    ['a refused connection', stopService('wifi'), unableText],
    ['a 5xx', fault({ status: 503 }), maintenanceText],
    [
      'an error object (a changed password)',
      async () => void (settings.contentPassword = 'changed'),
      maintenanceText,
    ],
    ['a body cut short', fault({ body: 'truncated' }), maintenanceText],
  ];
  const restore = () => {
    settings.contentBaseUrl = demo.url;
    settings.contentPassword = password;
    resetNetwork();
  };
  return { cases, restore };
}

/** Saves one complete story for offline reading; the returned function deletes it again. */
export async function saveOneStory(): Promise<() => Promise<void>> {
  const level = (slug: string) => ArticleData.fromJson({ ...post, slug });
  const database = DatabaseHelper.instance;
  await database.saveArticles([
    {
      level1: level('a-level-1'),
      level2: level('a-level-2'),
      level3: level('a-level-3'),
      picturePath: null,
      id: Number(post.id),
      isDownloadComplete: true,
    },
  ]);
  return async () => void (await database.deleteSavedArticle(Number(post.id)));
}

/**
 * Lets the rows' viewed marks arrive inside `act`: their query was asked before this one, and
 * the database answers in order.
 */
export const viewedMarksSettled = () =>
  act(async () => void (await DatabaseHelper.instance.hasViewed('0')));
