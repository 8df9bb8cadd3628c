import { SecureStorageService, type SessionKey } from '@/api/secure-storage-service';
import { log } from '@/core/log';
import { guidanceResultFromMap, type GuidanceResult } from '@/models/guidance';

const storage = () => SecureStorageService.instance;

async function readJson(key: SessionKey): Promise<unknown> {
  try {
    const kept = await storage().keptForSession(key);
    return kept === null ? undefined : JSON.parse(kept);
  } catch (error) {
    log('⚠️ Could not read what the guidance pages kept:', String(error));
    return undefined;
  }
}

async function write(key: SessionKey, value: unknown): Promise<void> {
  try {
    await storage().keepForSession(key, value === undefined ? undefined : JSON.stringify(value));
  } catch (error) {
    log('⚠️ Could not keep the guidance for a reload:', String(error));
  }
}

/**
 * What the guidance pages keep in the encrypted storage so that a reload shows it again: the
 * words typed, the challenges chosen and the last result. The session's end forgets them.
 */
export const guidanceKeep = {
  saveText: (text: string | undefined) => write('guidance_text', text),

  async readText(): Promise<string | undefined> {
    const kept = await readJson('guidance_text');
    return typeof kept === 'string' ? kept : undefined;
  },

  saveChallenges: (titles: readonly string[]) => write('guidance_challenges', titles),

  async readChallenges(): Promise<string[]> {
    const kept = await readJson('guidance_challenges');
    return Array.isArray(kept) ? kept.filter((title) => typeof title === 'string') : [];
  },

  saveResult: (map: Record<string, unknown>) => write('guidance_result', map),

  /** The kept result, or none when nothing (readable) was kept. */
  async readResult(): Promise<GuidanceResult | undefined> {
    const map = await readJson('guidance_result');
    if (typeof map !== 'object' || map === null || Array.isArray(map)) return undefined;
    try {
      return guidanceResultFromMap(map as Record<string, unknown>);
    } catch {
      return undefined;
    }
  },
};
