export type SnowPainterProps = {
  count: number;
  color: string;
  minSize: number;
  maxSize: number;
  /** The flakes move only while this holds. */
  shown: boolean;
};
