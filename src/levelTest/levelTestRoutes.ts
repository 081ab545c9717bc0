// Routes the level test navigates between; the app's stack registers them under these names.
export type LevelTestRoutes = {
  TestYourEnglishPagerPage: undefined;
  ResultScreen: { correct: number; total: number };
  '/homePage': undefined;
};
