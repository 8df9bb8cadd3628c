import Constants from 'expo-constants';

import { EnvConfig } from '@/core/env-config';

type IntroAudioSettings = { baseUrl?: string; addresses?: Record<string, string> };

const hasScheme = (address: string) => /^[a-z][a-z\d+.-]*:/i.test(address);

/**
 * The address of a persona's recorded introduction, from the build's settings: its own address
 * when one is set, otherwise "<base><lower-case name>.mp3", a relative base being read against
 * the general API's address (the substitute backend serves development recordings there).
 */
export function introAudioUrl({ id, name }: { id: string; name: string }): string {
  const settings = (Constants.expoConfig?.extra?.therapistIntroAudio ?? {}) as IntroAudioSettings;
  const own = settings.addresses?.[id];
  if (own) return own;
  const base = settings.baseUrl ?? '';
  const root = hasScheme(base) ? base : EnvConfig.baseUrl + base.replace(/^\/+/, '');
  return `${root.endsWith('/') ? root : `${root}/`}${name.toLowerCase()}.mp3`;
}
