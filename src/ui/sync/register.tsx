// The panel data synchronisation block under its names. (The pages of the sub-groups a panel
// delivers are group pages, registered by the groups.)
//
// The block that panel and screen pages embed by name stays in the first load: those pages look it
// up on every render, so a stand-in replaced by the real block once its module has loaded would
// change the element type under them, mount the block a second time and start a second transfer.

import { registerShellPage } from '../shell/page-routes';
import { AutomaticSyncWidget } from './AutomaticSyncWidget';

export function registerSyncPages(): void {
  // The block at the foot of the switch and multi-function panel pages, which find it by this name.
  registerShellPage('AutomaticSyncWidget', (args) => <AutomaticSyncWidget device={args.device} />);
  // The same block on a centre-control screen's page, over the app-wide link.
  registerShellPage('AutomaticSyncWidgetBySingleton', (args) => (
    <AutomaticSyncWidget device={args.device} variant="screen" />
  ));
}
