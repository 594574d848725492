/** A component (a view, a screen) whose module loads when first asked for, not at start-up. */
export type LazyView<C> = {
  /** The component once loaded, else null. */
  loaded: () => C | null;
  /** Starts loading, if not yet under way; a failed load is tried again at the next call. */
  load: () => Promise<C>;
};

export function lazyView<C>(importView: () => Promise<C>): LazyView<C> {
  let view: C | null = null;
  let loading: Promise<C> | null = null;
  return {
    loaded: () => view,
    load() {
      loading ??= importView().then(
        (loaded) => (view = loaded),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}
