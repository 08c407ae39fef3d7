// The panel data synchronisation block under its names. (The pages of the sub-groups a panel
// delivers are group pages, registered by the groups.)
//
// The block that panel and screen pages embed by name is one component from the first load on:
// those pages look it up on every render, so a stand-in replaced by the real block once its module
// had loaded would change the element type under them, mount the block a second time and start a
// second transfer. That component draws the block as soon as the block's code (with the transfer's
// engine) is there, and mounts it once; the code loads when the first such page is built.

import type { ComponentProps } from 'react';
import { lazyComponent, registerShellPage } from '../shell/page-routes';

type SyncWidgetProps = ComponentProps<typeof import('./AutomaticSyncWidget').AutomaticSyncWidget>;

/** The block, drawn once its code is there; nothing before, nor when it fails (it sits at a page's foot). */
const SyncBlock = lazyComponent(
  'AutomaticSyncWidget',
  () => import('./AutomaticSyncWidget'),
  (module, props: SyncWidgetProps) => <module.AutomaticSyncWidget {...props} />,
  { loading: () => null, failed: () => null },
);

export function registerSyncPages(): void {
  // The block at the foot of the switch and multi-function panel pages, which find it by this name.
  registerShellPage('AutomaticSyncWidget', (args) => <SyncBlock device={args.device} />, 'uses');
  // The same block on a centre-control screen's page, over the app-wide link.
  registerShellPage(
    'AutomaticSyncWidgetBySingleton',
    (args) => <SyncBlock device={args.device} variant="screen" />,
    'uses',
  );
}
