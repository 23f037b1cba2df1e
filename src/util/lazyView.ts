import { type ComponentType, createElement, type FunctionComponent, lazy, useRef } from 'react';

/** A view whose code loads on first use (or on `preload`). */
export interface LazyView<P extends object = object> extends FunctionComponent<P> {
  /** Starts loading the code; resolves once the view can render without waiting. */
  preload(): Promise<void>;
  /** True once the code is in. */
  isLoaded(): boolean;
}

/**
 * The export `exportName` of the module that `load` brings, as a view. Once the code is in, the view renders
 * directly: React.lazy would suspend once more even for code already loaded, and React holds back the
 * content of a boundary that showed its fallback for a while (~0.5 s). A view first drawn before its code
 * arrived keeps the lazy form, so it is never mounted twice.
 */
export function lazyView<P extends object = object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (mod) => {
        const view = mod[exportName] as ComponentType<P> | undefined;
        if (!view) throw new Error(`module has no export ${exportName}`);
        loaded = view;
        return view;
      },
      (e: unknown) => {
        // A failed load (a network drop) can be tried again.
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  const Lazy = lazy(async () => ({ default: await preload() })) as unknown as ComponentType<P>;
  // biome-ignore lint/correctness/noComponentHookFactories: made once per lazily loaded module, never per render
  const View = (props: P) => {
    const direct = useRef(loaded).current;
    return direct ? createElement(direct, props) : createElement(Lazy, props);
  };
  View.displayName = `lazyView(${exportName})`;
  View.preload = async () => {
    await preload();
  };
  View.isLoaded = () => loaded !== null;
  return View;
}
