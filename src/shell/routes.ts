import type { ComponentType } from 'react';

import { PostsByCategories } from '@/lists/categories/PostsByCategories';
import { ResultScreen } from '@/levelTest/ResultScreen';
import { SaveArticleLandingPage } from '@/offline/SaveArticleLandingPage';
import { TestYourEnglishPagerPage } from '@/levelTest/TestYourEnglishPagerPage';
import { HowToUseScreen } from '@/lists/about/HowToUseScreen';
import { FavouritesScreen } from '@/lists/favourites/FavouritesScreen';
import { DataSearch } from '@/lists/search/DataSearch';
import { PostDetails } from '@/reader/PostDetails';
import { TranslationPage } from '@/reader/richText/TranslationPage';
import { VideoViewScreen } from '@/reader/video/VideoViewScreen';

import { MyHomePage } from './home/MyHomePage';
import type { RootStackParamList } from '@/navigation/routes';
import { SplashScreen } from './SplashScreen';

// Screens type their own props; the navigator hands each one its route's.
type RouteTable = Record<keyof RootStackParamList, ComponentType<never>>;

/** The screen the app opens on, at every start and every load of the page. */
export const initialRouteName = 'SplashScreen' satisfies keyof RootStackParamList;

/** Every screen by name; the splash screen is the initial route. */
export const routes: RouteTable = {
  SplashScreen,
  MyHomePage,
  '/homePage': MyHomePage,
  TestYourEnglishPagerPage,
  ResultScreen,
  PostDetails,
  Translation: TranslationPage,
  PostsByCategories,
  VideoViewScreen,
  SaveArticleLandingPage,
  DataSearch,
  FavouritesScreen,
  HowToUseScreen,
};
