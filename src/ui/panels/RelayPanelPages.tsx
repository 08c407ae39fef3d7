// The pages of the panels with relay ways: the switch panel (also the switch with screen) lists
// its ways with ON and OFF and a name the user can change; the multi-function panel adds a tab of
// its bindable keys. Under the ways stands the panel data synchronisation block.

import { Pencil, RefreshCw } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { tr } from '../../core/messages';
import type { Device } from '../../core/model';
import { DeviceDetailActionButton, MyPage, myListTile, NameText } from '../kit';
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

function WaySwitch({ on, onTap }: { on: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={on ? styles.on : styles.off}
      data-testid={on ? 'way-on' : 'way-off'}
      onClick={onTap}
    >
      {tr(on ? 'open' : 'close')}
    </button>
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
            <NameText className={styles.wayNameText} name={wayName(panel, i)} />
            <Pencil className={styles.editIcon} size={15} aria-hidden />
          </button>
          <div className={styles.switches}>
            <WaySwitch on onTap={() => control.switchWay(i, true)} />
            <span className={styles.separator}>|</span>
            <WaySwitch on={false} onTap={() => control.switchWay(i, false)} />
          </div>
        </div>
      ))}
    </div>
  );
});

/** The quiet firmware check of device pages, once after the first frame. */
export function useFirmwareCheck(control: PanelPageControl<Device>): void {
  useEffect(() => control.afterFirstFrame(), [control]);
}

/** A panel page: the panel's name as title, the device-details action, the body. */
export const PanelFrame = observer(function PanelFrame({
  control,
  testId,
  body,
}: {
  control: PanelPageControl<Device>;
  testId: string;
  body: ReactNode;
}) {
  const panel = control.panel;
  return (
    <MyPage
      title={panel.name}
      showAction
      action={<DeviceDetailActionButton device={panel} />}
      body={
        <div className={styles.body} data-testid={testId}>
          {body}
        </div>
      }
    />
  );
});

export const UniversalSwitchPanelPage = observer(function UniversalSwitchPanelPage({
  control,
}: {
  control: PanelPageControl<Device>;
}) {
  useFirmwareCheck(control);
  return (
    <PanelFrame
      control={control}
      testId="switch-panel-page"
      body={
        <>
          <RelayWayRows control={control} />
          <PanelSyncBlock device={control.panel} flag={false} />
        </>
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
  const tabs = [tr('smartScene'), tr('relay')];
  return (
    <PanelFrame
      control={control}
      testId="multi-func-panel-page"
      body={
        <>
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
          <PanelSyncBlock device={control.panel} flag />
        </>
      }
    />
  );
});
