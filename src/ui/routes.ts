/** The column open in the reading pane beside a list, in a wide window: kept with the route, so its address holds it. */
type WithPane = { paneUrl?: string } | undefined;

export type AppStackParamList = {
  Favorite: WithPane;
  SearchAuthor: WithPane;
  SearchArticle: ({ authorTagId?: string | number } & NonNullable<WithPane>) | undefined;
  Intro: undefined;
  About: undefined;
  Settings: undefined;
  Notifications: undefined;
  WebView: { url: string };
  Saved: WithPane;
  SharedList: { ids: string[] };
};

export type RouteName = keyof AppStackParamList;

/** A route with its parameters: where the app is, or is asked to go. */
export type Target = { [R in RouteName]: { route: R; params: AppStackParamList[R] } }[RouteName];
