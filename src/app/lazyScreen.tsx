import { type ComponentType, useEffect, useState } from 'react';

import { reportUncaught } from '@/platform/console';
import { lazyView } from '@/ui/lazyView';

type ScreenProps = { navigation: { canGoBack: () => boolean; goBack: () => void } };

export type LazyScreen<P> = {
  /** The route's component: the screen once its module has loaded, nothing until then. */
  Screen: ComponentType<P>;
  /** Starts loading the module, if not yet started; resolves once it can render. */
  preload: () => Promise<unknown>;
};

/**
 * A route whose screen module loads on first use rather than at start-up.
 * The web build puts each `import()` in a script of its own, fetched when
 * asked for; the device bundle holds every module and only runs this one
 * later. Preloaded before its route is pushed, the screen renders at once.
 * A module that fails to load is reported and its route popped; the next
 * push tries again.
 */
export function lazyScreen<P extends ScreenProps>(
  load: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
  const screen = lazyView(load);

  function Unavailable({ navigation }: P) {
    useEffect(() => {
      if (navigation.canGoBack()) navigation.goBack();
    }, [navigation]);
    return null;
  }

  function preload(): Promise<ComponentType<P>> {
    return screen.load().catch((error: unknown) => {
      reportUncaught(error);
      return Unavailable;
    });
  }

  // State rather than Suspense: React holds back a suspended screen's reveal
  // for a while, this shows it as soon as its module is there.
  function Screen(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() => screen.loaded());
    useEffect(() => {
      if (Loaded) return;
      let mounted = true;
      void preload().then((loaded) => {
        if (mounted) setLoaded(() => loaded);
      });
      return () => {
        mounted = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : null;
  }

  return { Screen, preload };
}
