import { Asset } from 'expo-asset';

type OpeningPicture = { href: string; fetchPriority: 'high' | 'low' };

const uriOf = (module: number) => Asset.fromModule(module).uri;

// The pictures a page opens with, fetched from its HTML beside the scripts: a page of the shell
// is drawn only once the scripts have run and the session is checked, and its picture is then
// already here instead of being asked for when it appears.
const signedInPages: Readonly<Record<string, readonly number[]>> = {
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

// The start page leads a new user on to onboarding, whose first page and background come after
// everything the start page itself loads.
const startPages = new Set(['/', '/initial']);
const onboardingPictures: readonly number[] = [
  require('../../assets/images/page_1.webp'),
  require('../../assets/images/greetings_bg_watermark.webp'),
];

/** The pictures the HTML of `pathname` asks for ahead of the page that draws them. */
export function openingPicturesOf(pathname: string): OpeningPicture[] {
  if (startPages.has(pathname))
    return onboardingPictures.map((module) => ({ href: uriOf(module), fetchPriority: 'low' }));
  return (signedInPages[pathname] ?? []).map((module) => ({
    href: uriOf(module),
    fetchPriority: 'high',
  }));
}
