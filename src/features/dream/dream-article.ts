import Constants from 'expo-constants';

/** The page about the app's dream interpretation on our web site (a deployment setting). */
export function dreamArticleUrl(): string {
  return String(Constants.expoConfig?.extra?.dreamArticleUrl ?? '');
}
