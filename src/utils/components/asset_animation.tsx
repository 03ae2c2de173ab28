import { Component, Suspense, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { lazyWithRetry } from '@/helper/lazy_with_retry';
import { whenIdle } from '@/helper/when_idle';
import { animationAsset } from './asset_path';

// The player is large; it loads with the first animation that has its data, never at start-up.
// Its light build has no expression engine: our animations need none, and nothing in a file is run as code.
// A player that could not be fetched is fetched again by the next animation that mounts.
const LottiePlayer = lazyWithRetry(() => import('lottie-react').then((m) => m.LottieLight));

// One request per animation per run, shared by every instance; a missing file is not asked
// for again, so it cannot turn into a stream of requests. A request that could not reach
// the server (offline) is forgotten: the next animation that mounts asks again. Loading waits for an idle
// moment: the splash's animation must not hold up the first screens.
const loads = new Map<string, Promise<object | undefined>>();

function loadAnimation(name: string): Promise<object | undefined> {
  let load = loads.get(name);
  if (!load) {
    load = whenIdle()
      .then(() => fetch(animationAsset(name)))
      .then((r) => (r.ok ? (r.json() as Promise<object>) : undefined))
      .catch(() => {
        loads.delete(name);
        return undefined;
      });
    loads.set(name, load);
  }
  return load;
}

export interface AssetAnimationProps {
  /** The file's name under assets/animations/, without ".json". */
  name: string;
  loop?: boolean;
  /** Fill the box and cut the overflow, instead of fitting inside it. */
  cover?: boolean;
  className?: string;
  style?: CSSProperties;
}

/**
 * One of the app's own vector animations. The box keeps its size while the data and
 * the player load, and stays empty where the animation cannot play.
 */
export function AssetAnimation({ name, loop = true, cover = false, className, style }: AssetAnimationProps) {
  const [data, setData] = useState<{ name: string; json: object } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void loadAnimation(name).then((json) => {
      if (live && json) setData({ name, json });
    });
    return () => {
      live = false;
    };
  }, [name]);

  const json = data?.name === name ? data.json : undefined;
  return (
    <div className={className} style={style} aria-hidden="true">
      {json && (
        <PlayerBoundary>
          <LottiePlayer
            src={json}
            loop={loop}
            autoplay
            rendererSettings={{ preserveAspectRatio: cover ? 'xMidYMid slice' : 'xMidYMid meet' }}
            style={{ width: '100%', height: '100%' }}
          />
        </PlayerBoundary>
      )}
    </div>
  );
}

/** A player that fails to load or to draw leaves the box empty instead of breaking the screen. */
class PlayerBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.debug('animation not shown', error);
  }

  render() {
    return this.state.failed ? null : <Suspense fallback={null}>{this.props.children}</Suspense>;
  }
}
