// Transient bars. The toast library (sonner) loads with the first toast, not with the app: the
// hosts (`ToastHost`, drawn by the navigator host and the root view) render its Toaster once it
// has loaded, and a toast is handed over after a host has mounted, so none is lost.
import { createElement, type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { printf } from '../../core/log';

type Sonner = typeof import('sonner');
type ToasterProps = Parameters<Sonner['Toaster']>[0];

let library: Sonner | null = null;
let loading: Promise<Sonner> | null = null;
const listeners = new Set<() => void>();
let hostMounted: () => void = () => {};
const hostReady = new Promise<void>((resolve) => {
  hostMounted = resolve;
});

function loadToasts(): Promise<Sonner> {
  loading ??= import('sonner').then(
    (module) => {
      library = module;
      for (const listener of listeners) listener();
      return module;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

export function showToast(text: string, options: { durationMs?: number } = {}): void {
  void loadToasts()
    .then(async (module) => {
      await hostReady;
      module.toast(text, { duration: options.durationMs ?? 2000 });
    })
    .catch((error: unknown) => printf('toast not shown', text, error));
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Where toasts are drawn; renders nothing until the first toast has loaded the library. */
export function ToastHost(props: ToasterProps): ReactNode {
  const loaded = useSyncExternalStore(subscribe, () => library);
  return loaded ? createElement(MountedToaster, { library: loaded, props }) : null;
}

function MountedToaster({ library: loaded, props }: { library: Sonner; props: ToasterProps }) {
  useEffect(() => hostMounted(), []);
  return createElement(loaded.Toaster, props);
}
