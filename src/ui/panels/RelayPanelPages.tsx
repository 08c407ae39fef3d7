// The pages of the panels with relay ways: the switch panel (also the switch with screen) lists
// its ways with ON and OFF and a name the user can change; the multi-function panel adds a tab of
// its bindable keys. Under the ways stands the panel data synchronisation block.

import { Pencil, RefreshCw } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr } from '../../core/messages';
import type { Device } from '../../core/model';
import { DeviceDetailActionButton, MyPage, myListTile } from '../kit';
import { shellPage } from '../shell/page-routes';
import styles from './PanelPages.module.css';
import type { BoundPanel } from './panel-binding-control';
import { keyTitle } from './panel-binding-rules';
import { keyValueOf, type PanelPageControl, panelCounts, type WayPanel, wayName } from './panel-page-control';

/** The name under which the groups part of the app registers its panel synchronisation block. */
export const PANEL_SYNC_BLOCK = 'AutomaticSyncWidget';

/**
 * The panel data synchronisation block, as registered by the part of the app that owns it; until
 * then a plain line that says it is not available yet, so no one takes it for a working block.
 */
export function PanelSyncBlock({ device, flag }: { device: Device; flag: boolean }) {
  const block = shellPage(PANEL_SYNC_BLOCK);
  if (block) return <>{block({ device, flag })}</>;
  return (
    <div className={styles.sync} data-testid="panel-sync-not-available">
      <RefreshCw size={18} aria-hidden />
      <span>{tr('notAvailableYet')}</span>
    </div>
  );
}

/** One row per relay way: its name with the edit icon, then ON | OFF. */
export const RelayWayRows = observer(function RelayWayRows({
  control,
}: {
  control: PanelPageControl<Device>;
}) {
  const panel = control.panel as unknown as WayPanel;
  const { ways } = panelCounts(panel.type);
  return (
    <div className={styles.card} data-testid="relay-ways">
      {Array.from({ length: ways }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a way is its position
        <div key={i} className={styles.wayRow} data-testid="way-row" data-way={i + 1}>
          <button
            type="button"
            className={styles.wayName}
            data-testid="way-rename"
            onClick={() => void control.renameWay(i)}
          >
            <span className={styles.wayNameText}>{wayName(panel, i)}</span>
            <Pencil className={styles.editIcon} size={15} aria-hidden />
          </button>
          <div className={styles.switches}>
            <button
              type="button"
              className={styles.on}
              data-testid="way-on"
              onClick={() => control.switchWay(i, true)}
            >
              {tr('open')}
            </button>
            <span className={styles.separator}>|</span>
            <button
              type="button"
              className={styles.off}
              data-testid="way-off"
              onClick={() => control.switchWay(i, false)}
            >
              {tr('close')}
            </button>
          </div>
        </div>
      ))}
    </div>
  );
});

function useFirmwareCheck(control: PanelPageControl<Device>): void {
  useEffect(() => control.afterFirstFrame(), [control]);
}

export const UniversalSwitchPanelPage = observer(function UniversalSwitchPanelPage({
  control,
}: {
  control: PanelPageControl<Device>;
}) {
  useFirmwareCheck(control);
  const panel = control.panel;
  return (
    <MyPage
      title={panel.name}
      showAction
      action={<DeviceDetailActionButton device={panel} />}
      body={
        <div className={styles.body} data-testid="switch-panel-page">
          <RelayWayRows control={control} />
          <PanelSyncBlock device={panel} flag={false} />
        </div>
      }
    />
  );
});

/** The key rows of a panel that opens the target-kind chooser, with what each key is bound to. */
export const BindableKeyRows = observer(function BindableKeyRows({
  control,
  rowClass,
}: {
  control: PanelPageControl<Device>;
  rowClass: string;
}) {
  const panel = control.panel as unknown as BoundPanel;
  const { keys } = panelCounts(panel.type);
  return (
    <div className={styles.keyCard} data-testid="key-rows">
      {Array.from({ length: keys }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a key is its position
        <div key={i} className={rowClass} data-testid="key-row" data-key={i + 1}>
          {myListTile(() => control.openKey(i), keyTitle(i), keyValueOf(panel, i))}
        </div>
      ))}
    </div>
  );
});

export const UniversalMultiFuncPanelPage = observer(function UniversalMultiFuncPanelPage({
  control,
}: {
  control: PanelPageControl<Device>;
}) {
  useFirmwareCheck(control);
  const panel = control.panel;
  const tabs = [tr('smartScene'), tr('relay')];
  return (
    <MyPage
      title={panel.name}
      showAction
      action={<DeviceDetailActionButton device={panel} />}
      body={
        <div className={styles.body} data-testid="multi-func-panel-page">
          <div className={styles.tabs} role="tablist">
            {tabs.map((label, i) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={control.tab === i}
                className={styles.tab}
                onClick={() => control.setTab(i)}
              >
                {label}
              </button>
            ))}
          </div>
          {control.tab === 0 ? (
            <BindableKeyRows control={control} rowClass={styles.multiRow} />
          ) : (
            <RelayWayRows control={control} />
          )}
          <PanelSyncBlock device={panel} flag />
        </div>
      }
    />
  );
});
