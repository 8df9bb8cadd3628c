import { waitFor } from '@testing-library/react-native';
import { createAudioPlayer } from 'expo-audio';

import { audioPlayer } from './expo-audio-player';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

function nativePlayer() {
  const listeners: ((status: object) => void)[] = [];
  const player = {
    replace: jest.fn(),
    play: jest.fn(),
    pause: jest.fn(),
    remove: jest.fn(),
    addListener: jest.fn((_event: string, listener: (status: object) => void) => {
      listeners.push(listener);
      return { remove: jest.fn() };
    }),
    emit: (status: object) =>
      listeners.forEach((listener) =>
        listener({
          playing: false,
          isLoaded: false,
          currentTime: 0,
          didJustFinish: false,
          error: null,
          ...status,
        }),
      ),
  };
  (createAudioPlayer as jest.Mock).mockReturnValueOnce(player);
  return player;
}

function createTrack() {
  const native = nativePlayer();
  const events = { onComplete: jest.fn(), onError: jest.fn() };
  return { native, events, track: audioPlayer.createPlayer(events) };
}

describe('expo-audio player', () => {
  it('starts the address and reports its end once', async () => {
    const { native, events, track } = createTrack();

    const started = track.play('https://audio.example/intro.mp3');
    native.emit({ playing: true, isLoaded: true, currentTime: 0.1 });
    await started;
    native.emit({ didJustFinish: true });
    native.emit({ didJustFinish: true });

    expect(native.replace).toHaveBeenCalledWith({ uri: 'https://audio.example/intro.mp3' });
    expect(events.onComplete).toHaveBeenCalledTimes(1);
    expect(events.onError).not.toHaveBeenCalled();
  });

  it('reports the end of a clip that ends before its first report after the start', async () => {
    const { native, events, track } = createTrack();
    const order: string[] = [];
    events.onComplete.mockImplementation(() => order.push('complete'));

    const started = track.play('https://audio.example/chime.mp3').then(() => order.push('started'));
    native.emit({ didJustFinish: true });
    await started;

    await waitFor(() => expect(order).toEqual(['started', 'complete']));
  });

  it('rejects a start that fails and reports a later failure as an error', async () => {
    const { native, events, track } = createTrack();

    const failed = track.play('https://audio.example/missing.mp3');
    // Asked to play, nothing loaded yet: not started.
    native.emit({ playing: true, isLoaded: true, currentTime: 0 });
    native.emit({ error: 'Playback error (code 4)' });
    await expect(failed).rejects.toThrow('Playback error (code 4)');
    expect(events.onError).not.toHaveBeenCalled();

    const started = track.play('https://audio.example/intro.mp3');
    native.emit({ playing: true, isLoaded: true, currentTime: 0.1 });
    await started;
    native.emit({ error: 'Source error' });
    expect(events.onError).toHaveBeenCalledWith('Source error');
  });

  it('is silent after stop and release', async () => {
    const { native, events, track } = createTrack();

    const started = track.play('https://audio.example/intro.mp3');
    native.emit({ playing: true, isLoaded: true, currentTime: 0.1 });
    await started;
    track.stop();
    native.emit({ didJustFinish: true });
    const pending = track.play('https://audio.example/intro.mp3');
    track.release();

    await expect(pending).rejects.toThrow('Player released');
    expect(events.onComplete).not.toHaveBeenCalled();
    expect(native.pause).toHaveBeenCalled();
    expect(native.remove).toHaveBeenCalled();
  });
});
