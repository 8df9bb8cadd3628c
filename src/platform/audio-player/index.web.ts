export { audioPlayer } from './expo-audio-player';
