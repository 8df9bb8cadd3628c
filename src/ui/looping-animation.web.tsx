import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { View } from 'react-native';

import type { LoopingAnimationProps } from './looping-animation';

// The player's renderer is served with the app instead of being fetched from elsewhere.
setWasmUrl('/dotlottie-player.wasm');

export function LoopingAnimation({ animation, style, accessibilityLabel }: LoopingAnimationProps) {
  return (
    <View
      style={style}
      role={accessibilityLabel ? 'img' : undefined}
      aria-label={accessibilityLabel}
    >
      <DotLottieReact
        data={animation}
        autoplay
        loop
        layout={{ fit: 'contain', align: [0.5, 0.5] }}
        style={{ width: '100%', height: '100%' }}
      />
    </View>
  );
}
