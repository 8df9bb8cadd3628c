import Constants from 'expo-constants';

/** The support mailbox and web site, deployment settings of the build. */
export function supportContact(): { email: string; website: string } {
  const extra = Constants.expoConfig?.extra ?? {};
  return { email: String(extra.supportEmail ?? ''), website: String(extra.websiteUrl ?? '') };
}

/** A prepared e-mail to `address` with the subject "Support Request". */
export function supportEmailLink(address: string): string {
  return `mailto:${encodeURI(address)}?${new URLSearchParams({ subject: 'Support Request' })}`;
}

/** The address as people read it: without "https://" or "http://". */
export function withoutScheme(address: string): string {
  return address.replace(/^https?:\/\//i, '');
}

/** The text of a failure, without a leading "Error: ". */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
