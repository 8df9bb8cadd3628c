import { Stack } from 'expo-router';

import { GuidanceUserTextScreen } from './guidance-user-text-screen';

/** The text page opened by its own address: the shell hides the bottom bar there. */
export function GuidanceUserTextRoute() {
  return (
    <>
      <Stack.Screen options={{ gestureEnabled: false }} />
      <GuidanceUserTextScreen />
    </>
  );
}
