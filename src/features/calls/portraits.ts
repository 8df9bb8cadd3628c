// The bundler needs each image named in full.
const portraits: Readonly<Record<string, number>> = {
  'assets/therapists/tomru.jpg': require('../../../assets/therapists/tomru.jpg'),
  'assets/therapists/ovrina.jpg': require('../../../assets/therapists/ovrina.jpg'),
  'assets/therapists/perin.jpg': require('../../../assets/therapists/perin.jpg'),
  'assets/therapists/vesk.jpg': require('../../../assets/therapists/vesk.jpg'),
  'assets/therapists/holdern.jpg': require('../../../assets/therapists/holdern.jpg'),
  'assets/therapists/miravel.jpg': require('../../../assets/therapists/miravel.jpg'),
  'assets/therapists/sule.jpg': require('../../../assets/therapists/sule.jpg'),
  'assets/therapists/oro.jpg': require('../../../assets/therapists/oro.jpg'),
  'assets/therapists/korren.jpg': require('../../../assets/therapists/korren.jpg'),
  'assets/therapists/iskel.jpg': require('../../../assets/therapists/iskel.jpg'),
};

/** The bundled portrait at an asset path; nothing when there is no such asset. */
export function portraitAt(imagePath: string): number | undefined {
  return Object.hasOwn(portraits, imagePath) ? portraits[imagePath] : undefined;
}
