// The JSON vector animations of the panel, drawn by the light SVG player, whose chunk comes
// at idle time once the first note is in, or on first use; each handle stops and releases
// its animation.
import lottieChunks from 'lottie-web/build/player/lottie_light?chunkUrls';
import { lazyModule } from '../common/lazyModule';

const lottiePlayer = lazyModule('lottie', () => import('lottie-web/build/player/lottie_light'), { chunkUrls: lottieChunks });

export interface LottieHandle {
  destroy(): void;
}

export function playLottie(container: HTMLElement, path: string, loop: boolean): LottieHandle {
  let destroyed = false;
  let release: (() => void) | undefined;
  lottiePlayer.load().then(
    (loaded) => {
      if (destroyed || !container.isConnected) return;
      const animation = loaded.default.loadAnimation({ container, renderer: 'svg', loop, autoplay: true, path });
      release = () => animation.destroy();
    },
    () => undefined,
  );
  return {
    destroy() {
      destroyed = true;
      release?.();
      release = undefined;
    },
  };
}

/** Stops every animation the player runs, whichever view started it. */
export function destroyEveryLottie(): void {
  lottiePlayer.current?.default.destroy();
}
