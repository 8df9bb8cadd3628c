import { links } from '@/platform/links';

/** Opens an article in the application that handles its address, outside this app. */
export async function launchUrl(url: string): Promise<void> {
  if (!(await links.open(url))) throw new Error(`Could not launch ${url}`);
}
