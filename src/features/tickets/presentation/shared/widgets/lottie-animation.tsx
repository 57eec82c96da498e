import type { LottiePlayer } from 'lottie-web';
import { useEffect, useRef } from 'react';

let player: Promise<LottiePlayer> | undefined;
const loadPlayer = () => (player ??= import('lottie-web/build/player/lottie_light').then((m) => m.default));

type Name = 'getting location_2' | 'timer';
const animations = new Map<Name, Promise<unknown>>();

/** An animation's data, fetched once; a failed fetch is tried again next time. */
function loadAnimationData(name: Name): Promise<unknown> {
  let data = animations.get(name);
  if (!data) {
    const path = `${import.meta.env.BASE_URL}assets/lottie/${encodeURIComponent(name)}.json`;
    data = fetch(path).then((response) => {
      if (!response.ok) throw new Error(`No animation ${name}`);
      return response.json() as Promise<unknown>;
    });
    data.catch(() => animations.delete(name));
    animations.set(name, data);
  }
  return data;
}

/** Fetches the player and the animations ahead of their first show, so a slow or lost connection
 * later does not leave them blank. */
export function preloadAnimations(): void {
  void loadPlayer().catch(() => undefined);
  for (const name of ['getting location_2', 'timer'] as const)
    void loadAnimationData(name).catch(() => undefined);
}

/** One of the app's own vector animations from assets/lottie/, looping; its player loads on first use. */
export function LottieAnimation(props: { name: Name; size: number }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let gone = false;
    let stop: (() => void) | undefined;
    // The data is handed over whole: an animation destroyed while the player still fetched its
    // file would otherwise be drawn into a removed box.
    void Promise.all([loadPlayer(), loadAnimationData(props.name)])
      .then(([lottie, animationData]) => {
        if (gone || !box.current) return;
        const animation = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData,
        });
        stop = () => animation.destroy();
      })
      // An animation that cannot load leaves its box empty; the control around it still works.
      .catch(() => undefined);
    return () => {
      gone = true;
      stop?.();
    };
  }, [props.name]);
  return <div ref={box} aria-hidden="true" style={{ width: props.size, height: props.size, flex: 'none' }} />;
}
