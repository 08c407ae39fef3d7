// Overlays: views drawn above every route (guides, tooltips, floating hints) without being a route,
// so the back key and the dialog-open flag ignore them. Each `showOverlay` returns its remover.

import { type ReactNode, useSyncExternalStore } from 'react';
import { currentPress, openedPressProps } from '../tap-guard';
import styles from './Navigator.module.css';

interface OverlayEntry {
  readonly id: number;
  readonly node: ReactNode;
  /** The press it appeared during: that press's click does not reach it. */
  readonly openedPress: number;
}

let entries: readonly OverlayEntry[] = [];
let nextOverlayId = 1;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

/** Shows `render(remove)` above every route until `remove` is called. */
export function showOverlay(render: (remove: () => void) => ReactNode): () => void {
  const id = nextOverlayId++;
  let removed = false;
  const remove = (): void => {
    if (removed) return;
    removed = true;
    entries = entries.filter((e) => e.id !== id);
    notify();
  };
  entries = [...entries, { id, node: render(remove), openedPress: currentPress() }];
  notify();
  return remove;
}

/** Removes every overlay (a fresh root, tests). */
export function clearOverlays(): void {
  entries = [];
  notify();
}

export function OverlayLayer({ className }: { className?: string }) {
  const list = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => entries,
    () => entries,
  );
  if (list.length === 0) return null;
  return (
    <div className={className} data-overlays="">
      {list.map((e) => (
        <div key={e.id} {...openedPressProps(e.openedPress)} className={styles.overlayEntry}>
          {e.node}
        </div>
      ))}
    </div>
  );
}
