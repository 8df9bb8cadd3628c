/** The three stages the loading page shows while guidance is being prepared. */
export const stages = ['Analysis', 'Reasoning', 'Guidance'] as const;

/** The whole schedule: the stages fill in 7, 7 and 11 seconds. */
export const LOADING_DURATION_MS = 25_000;

/** The stage running at `value`, the share of the schedule gone by (0 to 1). */
export function currentStage(value: number): number {
  if (value <= 0.28) return 0;
  if (value <= 0.56) return 1;
  return 2;
}

/** How full the point of stage `index` is at `value`: finished stages full, later ones empty. */
export function stageProgress(index: number, value: number): number {
  const current = currentStage(value);
  if (index < current) return 1;
  if (index > current) return 0;
  const progress =
    index === 0
      ? (value * 25) / 7
      : index === 1
        ? ((value - 0.28) * 25) / 7
        : ((value - 0.56) * 25) / 11;
  // 0.28 × 25 / 7 is a hair under 1 in floating point: the end of a stage is full.
  return Math.min(1, Math.max(0, Math.round(progress * 1e9) / 1e9));
}
