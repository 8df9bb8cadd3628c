import type { AudioPlayer } from './types';

export declare const audioPlayer: AudioPlayer;
export type { AudioEvents, AudioPlayer, AudioTrack } from './types';
