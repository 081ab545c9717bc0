import type { ComponentType } from 'react';

import type { RootStackParamList } from '@/navigation/routes';

import { SaveArticleLandingPage } from '@/offline/SaveArticleLandingPage';

import { MyHomePage } from './home/MyHomePage';
import { onFirstOpen } from './onFirstOpen';
import { SplashScreen } from './SplashScreen';

// Metro's: fetches a module's script without running it (the browser build only).
declare function __prefetchImport(path: string): void;

// Screens type their own props; the navigator hands each one its route's.
type RouteTable = Record<keyof RootStackParamList, ComponentType<never>>;

/** The screen the app opens on, at every start and every load of the page. */
export const initialRouteName = 'SplashScreen' satisfies keyof RootStackParamList;

// What start-up does not show loads when first opened: in the browser build each is its own script.
const lazyScreens = {
  TestYourEnglishPagerPage: onFirstOpen(async () => {
    const { TestYourEnglishPagerPage } = await import('@/levelTest/TestYourEnglishPagerPage');
    return TestYourEnglishPagerPage;
  }),
  ResultScreen: onFirstOpen(async () => (await import('@/levelTest/ResultScreen')).ResultScreen),
  PostDetails: onFirstOpen(async () => (await import('@/reader/PostDetails')).PostDetails),
  Translation: onFirstOpen(
    async () => (await import('@/reader/richText/TranslationPage')).TranslationPage,
  ),
  PostsByCategories: onFirstOpen(
    async () => (await import('@/lists/categories/PostsByCategories')).PostsByCategories,
  ),
  VideoViewScreen: onFirstOpen(
    async () => (await import('@/reader/video/VideoViewScreen')).VideoViewScreen,
  ),
  DataSearch: onFirstOpen(async () => (await import('@/lists/search/DataSearch')).DataSearch),
  FavouritesScreen: onFirstOpen(
    async () => (await import('@/lists/favourites/FavouritesScreen')).FavouritesScreen,
  ),
  // its HTML renderer's code holds the page for longer than a frame when it runs: ahead of time it
  // is only fetched, and runs when the page first opens
  HowToUseScreen: onFirstOpen(
    async () => (await import('@/lists/about/HowToUseScreen')).HowToUseScreen,
    () => __prefetchImport('@/lists/about/HowToUseScreen'),
  ),
  MyWordsScreen: onFirstOpen(async () => (await import('@/words/MyWordsScreen')).MyWordsScreen),
  ReviewScreen: onFirstOpen(async () => (await import('@/words/ReviewScreen')).ReviewScreen),
};

/** Every screen by name; the splash screen is the initial route. */
export const routes: RouteTable = {
  SplashScreen,
  MyHomePage,
  '/homePage': MyHomePage,
  // offline mode must open when the connection is gone, so it comes with start-up
  SaveArticleLandingPage,
  ...lazyScreens,
};

/** Loads the screens that open later, so that a first tap does not wait for their code. */
export const preloadScreens = () =>
  Promise.all(Object.values(lazyScreens).map((screen) => screen.ahead())).catch(() => {});
