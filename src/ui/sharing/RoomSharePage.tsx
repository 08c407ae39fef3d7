// The share settings page: the permission, the sharing period, the QR code period and the scan
// limit, each a row with its present value, then Confirm.

import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AssetImage } from '../../assets';
import { ICON_DIR } from '../../core/asset-paths';
import { joinTexts, tr } from '../../core/messages';
import type { SimpleKey } from '../../core/messages/catalogue';
import { homeController } from '../../core/store';
import {
  MyPage,
  myButton,
  selectHomeShareTime,
  showUniversalBottomSheet,
  VxArrowIcon,
  VxSelectStringBottomSheet,
} from '../kit';
import { RoomShareControl, type ShareSheets } from './room-share-control';
import { periodText } from './share-rules';
import styles from './sharing.module.css';

/**
 * Fills the control's sheet slots with the kit's functions. The ShareSheets type makes the
 * compiler check that each one still fits the way the control calls it.
 */
export const appShareSheets: ShareSheets = {
  selectString: VxSelectStringBottomSheet,
  selectPeriod: selectHomeShareTime,
  selectIndex: showUniversalBottomSheet,
};

interface RowSpec {
  /**
   * Must differ between rows: it is the React key and also ends two test ids, so 'qrTime' gives
   * share-row-qrTime and share-value-qrTime.
   */
  id: string;
  title: SimpleKey;
  help?: SimpleKey;
  icon: string;
  /**
   * Finished text that Row prints as it stands, whereas title and help are message keys that Row
   * still passes through tr.
   */
  trailing: string;
  onTap: () => void;
}

function Row({ spec }: { spec: RowSpec }) {
  return (
    <button type="button" className={styles.row} data-testid={`share-row-${spec.id}`} onClick={spec.onTap}>
      <AssetImage path={`${ICON_DIR}${spec.icon}`} width={24} alt="" />
      <span className={styles.rowTitle}>
        {tr(spec.title)}
        {spec.help && <span className={styles.rowHelp}>{tr(spec.help)}</span>}
      </span>
      <span className={styles.trailing} data-testid={`share-value-${spec.id}`}>
        {spec.trailing}
      </span>
      <VxArrowIcon />
    </button>
  );
}

/**
 * Reads the control's values here, inside the observer, and hands Row plain strings. Row is not an
 * observer, so a value read from the control in there would not be tracked.
 */
export const RoomSharePage = observer(function RoomSharePage({ control }: { control: RoomShareControl }) {
  const words = { permanent: tr('permanent'), day: tr('day'), hours: tr('hours'), minutes: tr('minutes') };
  // Rebuilt on each draw, so the trailing texts show the control's present values; the array order
  // is the order on screen. A scan limit of 0 means no limit and shows the noLimited text, while 5
  // shows as "5".
  const rows: RowSpec[] = [
    {
      id: 'permission',
      title: 'sharePermission',
      icon: 'icon_share_permission.png',
      trailing: control.permission,
      onTap: () => void control.choosePermission(),
    },
    {
      id: 'shareTime',
      title: 'shareTime',
      help: 'shareTips1',
      icon: 'icon_share_time.png',
      trailing: periodText(control.sharePeriod, words),
      // The share and QR code periods go through the same method; this argument alone tells it
      // which of the two to change.
      onTap: () => void control.choosePeriod('share'),
    },
    {
      id: 'qrTime',
      title: 'shareQRTime',
      help: 'shareTips2',
      icon: 'icon_qr_time.png',
      trailing: periodText(control.qrPeriod, words),
      onTap: () => void control.choosePeriod('qr'),
    },
    {
      id: 'scanLimit',
      title: 'qrCodeCanUseCount',
      help: 'shareTips3',
      icon: 'icon_canuse_count.png',
      trailing: control.scanLimit === 0 ? tr('noLimited') : String(control.scanLimit),
      onTap: () => void control.chooseScanLimit(),
    },
  ];
  return (
    <MyPage
      title={joinTexts(tr('share'), tr('set'))}
      showAction={false}
      body={
        <div className={styles.body} data-testid="room-share-page">
          <div className={styles.rows}>
            {rows.map((spec) => (
              <Row key={spec.id} spec={spec} />
            ))}
          </div>
          <div className={styles.spacer} />
          <div className={styles.confirm} data-testid="share-confirm">
            {myButton(() => void control.confirm(), tr('confirm'))}
          </div>
        </div>
      }
    />
  );
});

/** The page as the Me tab opens it: the current home, taken once. */
export function RoomShareRoute() {
  // Passes the home itself, not a function as ManagerMemberRoute does, so a switch of the current
  // home while the page is open does not reach this control.
  const [control] = useState(() => new RoomShareControl(homeController().currHome, appShareSheets));
  return <RoomSharePage control={control} />;
}
