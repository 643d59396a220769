// The JSON vector animations of the panel, drawn by the light SVG player, which is fetched
// on first use; each handle stops and releases its animation.
type Player = typeof import('lottie-web/build/player/lottie_light');

// Not among the idle-time preloads: most notes never open the panel.
let player: Promise<Player> | undefined;
function loadPlayer(): Promise<Player> {
  player ??= import('lottie-web/build/player/lottie_light').catch((error: unknown) => {
    player = undefined;
    throw error;
  });
  return player;
}

export interface LottieHandle {
  destroy(): void;
}

export function playLottie(container: HTMLElement, path: string, loop: boolean): LottieHandle {
  let destroyed = false;
  let release: (() => void) | undefined;
  loadPlayer().then(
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
