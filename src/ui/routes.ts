export type AppStackParamList = {
  Favorite: undefined;
  SearchAuthor: undefined;
  SearchArticle: { authorTagId?: string | number } | undefined;
  Intro: undefined;
  About: undefined;
  Settings: undefined;
  Notifications: undefined;
  WebView: { url: string };
  Saved: undefined;
  SharedList: { ids: string[] };
};

export type RouteName = keyof AppStackParamList;
