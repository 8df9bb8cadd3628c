import { Platform } from 'react-native';

import { StartPage, type StartTarget } from '@/features/start/start-page';

// On the web each page's code loads with its route; the start page loads the next one while it
// waits. On a device it is all in the app already.
const routeCode: Record<StartTarget, () => Promise<unknown>> = {
  '/onboard': () => import('./onboard'),
  '/shell/dashboard': () => Promise.all([import('./shell/_layout'), import('./shell/dashboard')]),
};

const prepare = Platform.OS === 'web' ? (target: StartTarget) => routeCode[target]() : undefined;

export default function InitialRoute() {
  return <StartPage prepare={prepare} />;
}
