// Parts of the marquee pages: the "CW / RGB" status line, the master panel of the group page and
// the light row of the member list, each expanding and collapsing in 300 ms.

import { ChevronDown, ChevronUp } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { AssetImage } from '../../assets';
import { tr } from '../../core/messages';
import { MARQUEE_TIME_ROWS, mqNumberLabel } from '../../core/model';
import type { Device } from '../../core/model/device';
import { DeviceType } from '../../core/model/device-type';
import type { MarqueeGroup } from '../../core/model/marquee-group';
import { MyListItem } from '../kit';
import styles from './MarqueePages.module.css';

/**
 * Holds the building blocks the marquee pages share. StatusLine is the choice between CW and RGB,
 * and both the master panel and the light row place it inside Expandable. Values flow down as
 * props and choices go back through callbacks, so the only state kept here is whether a panel is
 * open.
 */
export const MARQUEE_ICON = 'lib/ui/assets/new_ui/icons/icon_marquee_group.png';

/**
 * Status 0 highlights CW, 1 highlights RGB, and any other number highlights neither. A tap only
 * reports the kind; the highlight moves once the caller passes a new status.
 */
export function StatusLine({
  status,
  offerRgb,
  onChoose,
}: {
  status: number;
  /**
   * When false, the RGB button is left out, so a status of 1 then shows no highlight.
   */
  offerRgb: boolean;
  onChoose: (kind: 0 | 1) => void;
}) {
  return (
    <div className={styles.status} data-testid="marquee-status">
      <span className={styles.grow}>亮灯状态</span>
      <button
        type="button"
        className={`${styles.option} ${status === 0 ? styles.optionOn : ''}`}
        onClick={() => onChoose(0)}
      >
        CW
      </button>
      {offerRgb && (
        <button
          type="button"
          className={`${styles.option} ${status === 1 ? styles.optionOn : ''}`}
          onClick={() => onChoose(1)}
        >
          RGB
        </button>
      )}
    </div>
  );
}

/**
 * Only the class changes. The children stay mounted while closed, so the style sheet can animate
 * both directions.
 */
function Expandable({ open, children }: { open: boolean; children: ReactNode }) {
  return <div className={`${styles.expand} ${open ? styles.expanded : ''}`}>{children}</div>;
}

/**
 * Not an observer itself, so a change in the group shows when the parent renders again or the
 * panel is toggled.
 */
export function MainCtrlPanel({
  group,
  title,
  onStatus,
  onTime,
}: {
  group: MarqueeGroup;
  title: string;
  onStatus: (kind: 0 | 1) => void;
  /**
   * The type comes from the rows of MARQUEE_TIME_ROWS, so it follows that table when a row is
   * added or removed.
   */
  onTime: (attr: (typeof MARQUEE_TIME_ROWS)[number]['attr']) => void;
}) {
  const [open, setOpen] = useState(false);
  // A missing light status counts as 0, which highlights CW. A time of 5 is shown as "5s", and a
  // missing one leaves just the "s".
  const attr = group.attr;
  return (
    <div className={styles.panel} data-testid="marquee-master-panel">
      <button
        type="button"
        className={styles.panelHeader}
        onClick={() => setOpen(!open)}
        data-testid="marquee-master-toggle"
      >
        <AssetImage path={MARQUEE_ICON} width={24} />
        <span className={styles.grow}>{title}</span>
        {open ? <ChevronUp size={16} /> : <ChevronDown size={16} />}
      </button>
      <Expandable open={open}>
        <StatusLine status={Number(attr.mqLightStatus ?? 0)} offerRgb onChoose={onStatus} />
        {MARQUEE_TIME_ROWS.map((row) => (
          <div key={row.attr} data-testid={`marquee-time-${row.attr}`}>
            <MyListItem title={row.title} value={`${attr[row.attr] ?? ''}s`} onTap={() => onTime(row.attr)} />
          </div>
        ))}
      </Expandable>
    </div>
  );
}

/**
 * RGB is offered only for a light whose type is multiColorLight, whereas the master panel offers
 * it in every case.
 */
export function MarqueeItemList({
  light,
  onStatus,
  onIdentify,
}: {
  light: Device;
  onStatus: (kind: 0 | 1) => void;
  onIdentify: () => void;
}) {
  // Held by each row, so rows open and close independently and start closed.
  const [open, setOpen] = useState(false);
  // versionPara may lack the number or hold another type, and both cases become 0 before the label
  // is made; a stored 3 stays 3.
  const number = typeof light.versionPara.mqNumber === 'number' ? light.versionPara.mqNumber : 0;
  return (
    <div className={styles.panel} data-testid="marquee-member" data-mac={light.mac}>
      <div className={styles.panelHeader}>
        <span className={styles.number} data-testid="marquee-number">
          {mqNumberLabel(number)}
        </span>
        <AssetImage path={MARQUEE_ICON} width={24} />
        <span className={styles.grow}>{light.name}</span>
        <button type="button" className={styles.test} onClick={onIdentify} data-testid="marquee-identify">
          测试
        </button>
        <button
          type="button"
          className={styles.iconButton}
          onClick={() => setOpen(!open)}
          aria-label={tr('expand')}
        >
          {open ? <ChevronUp size={16} /> : <ChevronDown size={16} />}
        </button>
      </div>
      <Expandable open={open}>
        <StatusLine
          status={Number(light.versionPara.mqLightStatus ?? 0)}
          offerRgb={light.deviceType === DeviceType.multiColorLight}
          onChoose={onStatus}
        />
      </Expandable>
    </div>
  );
}
