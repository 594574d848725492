import { type ComponentType, useEffect, useState } from 'react';

import { reportUncaught } from '../platform/console';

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
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;

  function Unavailable({ navigation }: P) {
    useEffect(() => {
      loading = null;
      if (navigation.canGoBack()) navigation.goBack();
    }, [navigation]);
    return null;
  }

  function preload(): Promise<ComponentType<P>> {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        reportUncaught(error);
        return Unavailable;
      },
    );
    return loading;
  }

  // State rather than Suspense: React holds back a suspended screen's reveal
  // for a while, this shows it as soon as its module is there.
  function Screen(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (Loaded) return;
      let mounted = true;
      void preload().then((screen) => {
        if (mounted) setLoaded(() => screen);
      });
      return () => {
        mounted = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : null;
  }

  return { Screen, preload };
}
