import { SecureStorageService } from '@/api/secure-storage-service';
import { log } from '@/core/log';
import { guidanceResultFromMap, type GuidanceResult } from '@/models/guidance';

/** The words on the text page and the challenges chosen with them. */
export type GuidanceDraft = { text: string; challenges: readonly string[] };

const storage = () => SecureStorageService.instance;

async function readJson(key: 'guidance_draft' | 'guidance_result'): Promise<unknown> {
  try {
    const kept = await storage().keptForSession(key);
    return kept === null ? undefined : JSON.parse(kept);
  } catch (error) {
    log('⚠️ Could not read what the guidance pages kept:', String(error));
    return undefined;
  }
}

async function write(key: 'guidance_draft' | 'guidance_result', value: unknown): Promise<void> {
  try {
    await storage().keepForSession(key, value === undefined ? undefined : JSON.stringify(value));
  } catch (error) {
    log('⚠️ Could not keep the guidance for a reload:', String(error));
  }
}

/**
 * What the guidance pages keep in the encrypted storage so that a reload shows it again: the
 * draft and the last result. The session's end forgets both.
 */
export const guidanceKeep = {
  saveDraft: (draft: GuidanceDraft | undefined) => write('guidance_draft', draft),

  async readDraft(): Promise<GuidanceDraft | undefined> {
    const kept = (await readJson('guidance_draft')) as Partial<GuidanceDraft> | undefined;
    if (typeof kept?.text !== 'string' || !Array.isArray(kept.challenges)) return undefined;
    return { text: kept.text, challenges: kept.challenges.filter((c) => typeof c === 'string') };
  },

  saveResult: (map: Record<string, unknown>) => write('guidance_result', map),

  /** The kept result with its map, or none when nothing (readable) was kept. */
  async readResult(): Promise<
    { map: Record<string, unknown>; result: GuidanceResult } | undefined
  > {
    const map = await readJson('guidance_result');
    if (typeof map !== 'object' || map === null || Array.isArray(map)) return undefined;
    try {
      return {
        map: map as Record<string, unknown>,
        result: guidanceResultFromMap(map as Record<string, unknown>),
      };
    } catch {
      return undefined;
    }
  },
};
