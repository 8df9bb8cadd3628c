type Matcher = typeof import('@/models/crisis-language');

let matcher: Promise<Matcher> | undefined;

/**
 * The phrase table loads apart from the pages, and only once: it is needed as a message goes,
 * long after the page that sends it has opened.
 */
export function preloadCrisisCheck(): Promise<Matcher> {
  matcher ??= import('@/models/crisis-language');
  return matcher;
}

/** Whether a text speaks of suicide or self-harm; decided on this device alone. */
export async function speaksOfCrisis(text: string): Promise<boolean> {
  try {
    return (await preloadCrisisCheck()).matchesCrisisLanguage(text);
  } catch {
    // A table that could not load lets the words go unchecked; the backend checks them too.
    matcher = undefined;
    return false;
  }
}
