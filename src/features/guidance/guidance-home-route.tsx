import { Stack } from 'expo-router';

import { GuidanceHomeScreen } from './guidance-home-screen';

/** The guidance tab as a page of the router: no swipe back. */
export function GuidanceHomeRoute() {
  return (
    <>
      <Stack.Screen options={{ gestureEnabled: false }} />
      <GuidanceHomeScreen />
    </>
  );
}
