import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';

// The player's renderer is served with the app instead of being fetched from elsewhere.
setWasmUrl('/dotlottie-player.wasm');

/** The browser's Lottie player, filling its box; loaded with its first animation. */
export default function DotLottiePlayer({
  animation,
  moving,
}: {
  animation: Record<string, unknown>;
  /** False for its first frame alone. */
  moving: boolean;
}) {
  return (
    <DotLottieReact
      data={animation}
      autoplay={moving}
      loop={moving}
      layout={{ fit: 'contain', align: [0.5, 0.5] }}
      style={{ width: '100%', height: '100%' }}
    />
  );
}
