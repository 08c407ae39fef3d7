/*
 * The selected index lives in a controller outside React, so a page and the bar can share it. A
 * tap calls `animateTo`, which stores the index and then calls the listeners; the hook turns that
 * call into a render that marks the new tab.
 */
import { type ReactNode, useEffect, useState } from 'react';
import styles from './VxTabBar.module.css';

type Listener = () => void;

/** The selected tab of a tab bar; owned by the page, which listens to it. */
export class TabController {
  private current: number;
  private listeners = new Set<Listener>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    // Clamped into the tabs: with length 3, 5 becomes 2 and -1 becomes 0. The inner `max` keeps an
    // empty bar at 0 instead of -1.
    this.current = Math.min(Math.max(initialIndex, 0), Math.max(length - 1, 0));
  }

  get index(): number {
    return this.current;
  }

  animateTo(index: number): void {
    // A tap on the present tab notifies nobody, nor does an index outside the tabs.
    if (index < 0 || index >= this.length || index === this.current) return;
    this.current = index;
    // Runs over a copy, so listeners added or removed meanwhile do not alter this round.
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export function useTabIndex(controller: TabController): number {
  const [, setVersion] = useState(0);
  useEffect(() => controller.addListener(() => setVersion((v) => v + 1)), [controller]);
  return controller.index;
}

/** The room tab bar: scrollable, start-aligned; a tap only switches the controller's tab. */
export function VxTabBar({ tabs, controller }: { tabs: readonly ReactNode[]; controller: TabController }) {
  const index = useTabIndex(controller);
  return (
    <div role="tablist" className={styles.vxTabBarDiv}>
      {tabs.map((tab, i) => {
        const selected = i === index;
        return (
          <button
            type="button"
            role="tab"
            aria-selected={selected}
            // biome-ignore lint/suspicious/noArrayIndexKey: one tab per position
            key={i}
            onClick={() => controller.animateTo(i)}
            className={styles.vxTabBarButton}
          >
            <span className={styles.vxTabBarSpan}>{tab}</span>
          </button>
        );
      })}
    </div>
  );
}
