// The transfer page: the notes on moving every home to a new phone, the "I know" mark, and
// Confirm, enabled only while the mark is set.

import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { labelText, tr } from '../../core/messages';
import { homeStore } from '../../core/store';
import {
  circleSelectIcon3,
  MyPage,
  myButton,
  settingConfirmDialog2,
  uploadHomesToServerBottomSheet,
} from '../kit';
import styles from './sharing.module.css';
import { TransferControl } from './transfer-control';

/**
 * One flag, control.noted, drives the circle icon, the data-noted attribute and the Confirm
 * handler, so a tap on the mark changes all three in the same redraw. While it is false the button
 * gets null instead of a handler, and nothing on this page can call confirm.
 */
export const TransferCreatorSetting = observer(function TransferCreatorSetting({
  control,
}: {
  control: TransferControl;
}) {
  return (
    <MyPage
      title={tr('transferCreator')}
      showAction={false}
      body={
        <div className={styles.body} data-testid="transfer-page">
          <div className={styles.notes}>
            <span className={styles.notesTitle}>{labelText(tr('thingsToNote'), '')}</span>
            <span>{`1.${tr('transferNote1')}`}</span>
            <span>{`2.${tr('transferNote2')}`}</span>
          </div>
          <div className={styles.spacer} />
          <button
            type="button"
            className={styles.know}
            data-testid="transfer-know"
            data-noted={control.noted}
            onClick={() => control.toggleNoted()}
          >
            {circleSelectIcon3(control.noted)}
            {tr('know')}
          </button>
          <div className={styles.wide} data-testid="transfer-confirm">
            {myButton(control.noted ? () => void control.confirm() : null, tr('confirm'))}
          </div>
        </div>
      }
    />
  );
});

export function TransferCreatorRoute() {
  // Kept in state so that the mark survives redraws; leaving the page drops the control, and
  // opening it again builds a new one.
  const [control] = useState(
    () =>
      new TransferControl({
        confirm: (message) => settingConfirmDialog2(message),
        // Called when the control asks for the homes, not when the page opens, so it returns what
        // the store holds at that time.
        homes: () => homeStore().reads().getHome(),
        offerUpload: (homes) => uploadHomesToServerBottomSheet(homes),
      }),
  );
  return <TransferCreatorSetting control={control} />;
}
