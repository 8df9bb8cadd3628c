import { Stack } from 'expo-router';

import { useGuidanceResultArguments } from './guidance-result-arguments';
import { GuidanceResultScreen } from './guidance-result-screen';

/** The result page of the router: built from the map its navigation carried, no swipe back. */
export function GuidanceResultRoute() {
  const result = useGuidanceResultArguments();
  return (
    <>
      <Stack.Screen options={{ gestureEnabled: false }} />
      <GuidanceResultScreen result={result} />
    </>
  );
}
