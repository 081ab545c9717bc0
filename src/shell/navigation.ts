import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { LevelTestRoutes } from '@/levelTest/levelTestRoutes';
import type { ReaderRoutes } from '@/reader/readerRoutes';

/** Every screen of the app and what it is opened with. */
export type RootStackParamList = LevelTestRoutes &
  ReaderRoutes & {
    SplashScreen: undefined;
    MyHomePage: undefined;
    '/homePage': undefined;
    /** A web page, here the video's watch page. */
    VideoViewScreen: { url: string };
  };

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
