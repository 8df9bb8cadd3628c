/** Screen orientation, system bars and haptics. */
export interface SystemUi {
  lockPortraitUp(): Promise<void>;
  /** Transparent navigation bar and divider, dark navigation-bar icons. */
  styleSystemBars(): Promise<void>;
  lightHaptic(): Promise<void>;
}
