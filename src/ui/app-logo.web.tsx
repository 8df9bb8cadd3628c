import { Asset } from 'expo-asset';

import { LOGO, LOGO_SIZE } from './app-logo-source';

const logo = Asset.fromModule(LOGO);

// A plain image element: it is in the static HTML and painted before any script runs, where the
// toolkit's image only appears once its loader has run in the browser.
export function AppLogo() {
  return (
    <img
      src={logo.uri}
      width={LOGO_SIZE}
      height={LOGO_SIZE}
      alt="Serevin AI"
      fetchPriority="high"
      draggable={false}
    />
  );
}
