import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { JsonMap } from '@/content/recordCodec';
import type { OfflineData } from '@/content/offlineData';
import type { LevelKey } from '@/storage/post';

export type PostDetailsParams = {
  /** The story map as the opening list had it; also the level 1 record. */
  post: JsonMap;
  /** The tab shown first; none means "level_1". */
  initialLevel?: LevelKey;
  /** The saved copy the story was opened from. */
  offlineRecord?: OfflineData | null;
  /** The complete saved copies, for "More articles" of a saved copy. */
  offlineRecords?: OfflineData[] | null;
};

export type TranslationParams = { text: string };

/**
 * Every screen of the app by route name, with what it is opened with. Features open each other
 * through these names; only the app root maps them to screens.
 */
export type RootStackParamList = {
  SplashScreen: undefined;
  MyHomePage: undefined;
  '/homePage': undefined;
  /** `story`: the key of the story's route whose link opened the test, none from the drawer. */
  TestYourEnglishPagerPage: { story?: string } | undefined;
  ResultScreen: { correct: number; total: number; story?: string };
  PostDetails: PostDetailsParams;
  Translation: TranslationParams;
  /** The stories of one category: its id (decimal text) and its name for the bar. */
  PostsByCategories: { id: string; name: string };
  /** A web page, here the video's watch page. */
  VideoViewScreen: { url: string };
  SaveArticleLandingPage: undefined;
  DataSearch: undefined;
  FavouritesScreen: undefined;
  HowToUseScreen: undefined;
  /** The learner's saved words. */
  MyWordsScreen: undefined;
  /** A review of the saved words due today. */
  ReviewScreen: undefined;
};

/** The routes a screen opens without parameters, as the drawer and the home bar do. */
export type PlainRoute = {
  [Name in keyof RootStackParamList]: undefined extends RootStackParamList[Name] ? Name : never;
}[keyof RootStackParamList];

/** The routes the level test moves between. */
export type LevelTestRoutes = Pick<
  RootStackParamList,
  'TestYourEnglishPagerPage' | 'ResultScreen' | '/homePage'
>;

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

/** The stack as a screen sees it: only the routes above, each with its own parameters. */
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;
