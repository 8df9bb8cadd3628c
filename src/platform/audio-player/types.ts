export type AudioEvents = {
  /** The audio played to its end. */
  onComplete(): void;
  /** Playback broke off after it had started. */
  onError(message: string): void;
};

/** One player for audio streamed from a web address. */
export interface AudioTrack {
  /** Loads the address and starts it; resolves once it plays, rejects when it cannot start. */
  play(url: string): Promise<void>;
  stop(): void;
  /** Stops and frees the player; it is not used again. */
  release(): void;
}

export interface AudioPlayer {
  createPlayer(events: AudioEvents): AudioTrack;
}
