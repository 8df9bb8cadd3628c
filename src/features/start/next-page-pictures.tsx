/** On a device the pictures are in the app already: there is nothing to fetch. */
export function NextPagePictures() {
  return null;
}
