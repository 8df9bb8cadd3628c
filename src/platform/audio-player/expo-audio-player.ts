import { type AudioStatus, createAudioPlayer } from 'expo-audio';

import type { AudioPlayer, AudioTrack } from './types';

type Pending = { resolve(): void; reject(error: Error): void };

export const audioPlayer = {
  createPlayer(events): AudioTrack {
    // Frequent reports let play() resolve soon after the first sound.
    const player = createAudioPlayer(null, { updateInterval: 100 });
    let starting: Pending | undefined;
    // Only the playback started by play() reports back; stop() and release() end its reports.
    let active = false;

    const settle = (error?: Error) => {
      const pending = starting;
      starting = undefined;
      if (error) pending?.reject(error);
      else pending?.resolve();
    };

    const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (!active) return;
      if (status.error) {
        active = false;
        if (starting) settle(new Error(status.error));
        else events.onError(status.error);
        return;
      }
      // Both platforms report "playing" as soon as play() is asked, before anything has loaded:
      // only a moving position proves the audio plays.
      if (status.playing && status.isLoaded && status.currentTime > 0) settle();
      if (status.didJustFinish) {
        active = false;
        if (!starting) return events.onComplete();
        // A clip shorter than one report ends before play() resolved: resolve it first, so
        // the caller never sees the end before the start.
        settle();
        setTimeout(() => events.onComplete(), 0);
      }
    });

    const halt = (reason: string) => {
      active = false;
      settle(new Error(reason));
      player.pause();
    };

    return {
      play(url) {
        halt('Playback replaced');
        return new Promise<void>((resolve, reject) => {
          starting = { resolve, reject };
          active = true;
          player.replace({ uri: url });
          player.play();
        });
      },
      stop() {
        halt('Playback stopped');
      },
      release() {
        halt('Player released');
        subscription.remove();
        player.remove();
      },
    };
  },
} satisfies AudioPlayer;
