import { Asset } from 'expo-asset';

// The onboarding page's background and first picture: most who see the start page go there next.
const pictures = [
  require('../../../assets/images/greetings_bg_watermark.png'),
  require('../../../assets/images/page_1.png'),
].map((picture) => Asset.fromModule(picture).uri);

/**
 * Preload hints for the next page's pictures, which React places in the document's head: in the
 * static HTML they come in beside the scripts instead of after them, at low priority, so that
 * they take the bandwidth the scripts leave.
 */
export function NextPagePictures() {
  return pictures.map((href) => (
    <link key={href} rel="preload" as="image" href={href} fetchPriority="low" />
  ));
}
