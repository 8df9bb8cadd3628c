import { Redirect } from 'expo-router';

import { StartPageView } from '@/features/start/start-page';

// The start page is drawn here too, so that the browser's first paint of "/" already shows it.
export default function Index() {
  return (
    <>
      <StartPageView />
      <Redirect href="/initial" />
    </>
  );
}
