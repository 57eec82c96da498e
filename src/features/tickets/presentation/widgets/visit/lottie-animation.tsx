import type { LottiePlayer } from 'lottie-web';
import { useEffect, useRef } from 'react';

let player: Promise<LottiePlayer> | undefined;
const loadPlayer = () => (player ??= import('lottie-web/build/player/lottie_light').then((m) => m.default));

/** One of the app's own vector animations from assets/lottie/, looping; its player loads on first use. */
export function LottieAnimation(props: { name: 'getting location_2' | 'timer'; size: number }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let gone = false;
    let stop: (() => void) | undefined;
    const path = `${import.meta.env.BASE_URL}assets/lottie/${encodeURIComponent(props.name)}.json`;
    void loadPlayer()
      .then((lottie) => {
        if (gone || !box.current) return;
        const animation = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          path,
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
