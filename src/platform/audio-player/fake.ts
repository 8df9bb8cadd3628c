import type { AudioEvents, AudioPlayer, AudioTrack } from './types';

type FakeTrack = {
  events: AudioEvents;
  played: string[];
  playing: boolean;
  stops: number;
  released: boolean;
};

const initial = () => ({
  tracks: [] as FakeTrack[],
  /** When set, the next play() rejects with it. */
  failNextPlay: undefined as Error | undefined,
});
const state = initial();

export const audioPlayer = {
  createPlayer(events): AudioTrack {
    const track: FakeTrack = { events, played: [], playing: false, stops: 0, released: false };
    state.tracks.push(track);
    return {
      async play(url) {
        track.played.push(url);
        const error = state.failNextPlay;
        if (error) {
          state.failNextPlay = undefined;
          throw error;
        }
        track.playing = true;
      },
      stop() {
        track.stops += 1;
        track.playing = false;
      },
      release() {
        track.playing = false;
        track.released = true;
      },
    };
  },
} satisfies AudioPlayer;

export const audioPlayerControls = {
  state,
  lastTrack: () => state.tracks.at(-1),
  /** The latest player reaches the end of its audio. */
  finish() {
    const track = state.tracks.at(-1);
    if (!track?.playing) return;
    track.playing = false;
    track.events.onComplete();
  },
  reset() {
    Object.assign(state, initial());
  },
};
