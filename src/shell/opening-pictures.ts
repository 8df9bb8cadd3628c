import { Asset } from 'expo-asset';
import { Image } from 'react-native';

// The pictures a page opens with, asked for as soon as the app's scripts run: a page of the shell
// is drawn only once the scripts have run and the session is checked, and its picture is then
// already here instead of being asked for when it appears. Not from the HTML: there they would
// hold up the scripts, which wait for the browser's few connections to the host.
const openingPictures: Readonly<Record<string, readonly number[]>> = {
  // The start page leads a new user on to onboarding's first page and its background.
  '/': [
    require('../../assets/images/page_1.webp'),
    require('../../assets/images/greetings_bg_watermark.webp'),
  ],
  // The watermark behind the report.
  '/shell/insights': [require('../../assets/images/greetings_bg_watermark.webp')],
  // The personas on the first screen of the list, in the catalogue's order.
  '/shell/ovrina': [
    require('../../assets/therapists/tomru.jpg'),
    require('../../assets/therapists/ovrina.jpg'),
    require('../../assets/therapists/perin.jpg'),
    require('../../assets/therapists/vesk.jpg'),
  ],
};

/** Fetches the pictures the page at `pathname` opens with; a failure leaves it to the page. */
export function prefetchOpeningPictures(pathname: string): void {
  const start = pathname === '/initial' ? '/' : pathname;
  for (const module of openingPictures[start] ?? [])
    void Image.prefetch(Asset.fromModule(module).uri).catch(() => undefined);
}
