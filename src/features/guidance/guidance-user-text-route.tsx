import { Stack } from 'expo-router';

import { UserTextPage } from './user-text-page';

/** The text page opened by its own address: the shell hides the bottom bar there. */
export function GuidanceUserTextRoute() {
  return (
    <>
      <Stack.Screen options={{ gestureEnabled: false }} />
      <UserTextPage />
    </>
  );
}
