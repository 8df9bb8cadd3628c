import { Asset } from 'expo-asset';
import { Image } from 'react-native';

// The pictures a page opens with, asked for as soon as the app's scripts run, where the page is
// drawn only once the scripts have run: its picture is then already here instead of being asked
// for when it appears. Not from the HTML: there they would hold up the scripts, which wait for
// the browser's few connections to the host. (A framed page's HTML draws its pictures itself.)
const openingPictures: Readonly<Record<string, readonly number[]>> = {
  // The start page leads a new user on to onboarding's first page and its background.
  '/': [
    require('../../assets/images/page_1.webp'),
    require('../../assets/images/greetings_bg_watermark.webp'),
  ],
};

/** Fetches the pictures the page at `pathname` opens with; a failure leaves it to the page. */
export function prefetchOpeningPictures(pathname: string): void {
  const start = pathname === '/initial' ? '/' : pathname;
  for (const module of openingPictures[start] ?? [])
    void Image.prefetch(Asset.fromModule(module).uri).catch(() => undefined);
}
