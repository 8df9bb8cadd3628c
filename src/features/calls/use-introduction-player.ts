import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/core/log';
import type { Therapist } from '@/models/therapist';
import type { AudioTrack } from '@/platform/audio-player';
import { useSnackBar } from '@/ui/snack-bar';
import { colors } from '@/ui/tokens';

const AUDIO_ERROR_MS = 4000;

/**
 * A persona's recorded introduction, played and stopped from the sheet; the player goes as the
 * sheet starts closing. Nothing answers into the sheet once `open` turns false.
 */
export function useIntroductionPlayer(
  therapist: Therapist,
  open: { readonly current: boolean },
  closing: boolean,
) {
  const snackBar = useSnackBar();
  const player = useRef<AudioTrack | undefined>(undefined);
  const [_isPlaying, setIsPlaying] = useState(false);
  const [_isAudioLoading, setIsAudioLoading] = useState(false);

  const releasePlayer = useCallback(() => {
    player.current?.release();
    player.current = undefined;
  }, []);
  useEffect(() => releasePlayer, [releasePlayer]);
  useEffect(() => {
    if (closing) releasePlayer();
  }, [closing, releasePlayer]);

  const _playAudio = async () => {
    if (_isPlaying) {
      player.current?.stop();
      setIsPlaying(false);
      return;
    }
    setIsAudioLoading(true);
    try {
      if (!player.current) {
        // The player's library loads with the first introduction asked for.
        const { audioPlayer } = await import('@/platform/audio-player');
        if (!open.current) return;
        player.current = audioPlayer.createPlayer({
          onComplete: () => {
            if (open.current) setIsPlaying(false);
          },
          onError: (message) => {
            log('❌ Introduction stopped:', message);
            if (!open.current) return;
            setIsPlaying(false);
            snackBar.show({
              message: 'Error playing audio',
              backgroundColor: colors.red,
              durationMs: AUDIO_ERROR_MS,
            });
          },
        });
      }
      await player.current.play(therapist.introAudioUrl);
      if (!open.current) return;
      setIsPlaying(true);
      setIsAudioLoading(false);
    } catch (error) {
      log('❌ Could not play the introduction:', error);
      if (!open.current) return;
      setIsPlaying(false);
      setIsAudioLoading(false);
      snackBar.show({
        message: 'Error playing audio',
        backgroundColor: colors.red,
        durationMs: AUDIO_ERROR_MS,
      });
    }
  };

  return {
    isPlaying: _isPlaying,
    isAudioLoading: _isAudioLoading,
    toggle: () => void _playAudio(),
  };
}
