// The hidden backup page: copies the database to its backup file and back (a restore restarts the
// app on the restored data), and asks the devices to back up or restore their own data. Its texts
// are fixed Chinese ones.

import { BleUtils } from '../../../core/link/ble-utils';
import { sourceAddressOf } from '../../../core/link/link-state';
import { Phone } from '../../../core/phone';
import { backupDatabase, restoreDatabase } from '../../../core/shell/backup-restore';
import { formatBackupTime } from '../../../core/shell/manage-rules';
import { homeController } from '../../../core/store';
import {
  executeActionDialog,
  executeActionFailDialog,
  FixedSizeText,
  MyPage,
  myButton,
  navigateBack,
  settingConfirmDialog2,
  tr,
} from '../../kit';
import text from '../../kit/text.module.css';
import styles from './settings.module.css';

/**
 * One text for each reason a restore can give. The outcome's reason is used directly as the key,
 * so a new reason needs its text here before the lookup type-checks.
 */
const RESTORE_FAILURE: Record<'missing' | 'invalid' | 'failed', string> = {
  missing: '恢复失败：没有备份文件',
  invalid: '恢复失败：备份文件不是有效的数据库',
  failed: '恢复失败',
};

/**
 * The caller passes the backup time found when the page was opened, null when there is none. The
 * time is compared with null rather than tested for truth, so a time of 0 would still be drawn.
 */
export function BackUpPage({ exists, time }: { exists: boolean; time: number | null }) {
  const code = homeController().bleCode;

  const backupApp = async (): Promise<void> => {
    // Any answer but a yes ends the action before anything is copied; the other three actions
    // begin the same way.
    if (!(await settingConfirmDialog2('是否备份app端数据'))) return;
    const outcome = await backupDatabase();
    // A failure arrives as a value with its error text. The page stays open, so the user can try
    // again.
    if (!outcome.ok) {
      executeActionFailDialog(`备份失败：${outcome.error}`);
      return;
    }
    // The page is left first, and the success message then appears over the page below it.
    navigateBack();
    executeActionDialog('备份成功');
  };
  const restoreApp = async (): Promise<void> => {
    if (!(await settingConfirmDialog2('是否恢复app端数据'))) return;
    const outcome = await restoreDatabase();
    if (!outcome.ok) {
      executeActionFailDialog(RESTORE_FAILURE[outcome.reason], { time: 4 });
      return;
    }
    // Reached only after a successful restore. Nothing is shown or closed first, because the
    // restart replaces the whole running app.
    Phone.restart.restart();
  };
  const backupDevices = async (): Promise<void> => {
    if (!(await settingConfirmDialog2('是否备份设备端数据？'))) return;
    void BleUtils.backUpData(sourceAddressOf(code));
    executeActionDialog('备份成功');
  };
  const restoreDevices = async (): Promise<void> => {
    if (!(await settingConfirmDialog2('是否恢复设备端数据？'))) return;
    void BleUtils.dataRecovery(code);
    executeActionDialog('恢复成功');
  };

  // The button's callback gives nothing back, so the action's promise is dropped here; each action
  // reports its own outcome in a dialog.
  const button = (label: string, action: () => Promise<void>, testId: string) => (
    <div className={styles.backupButton} data-testid={testId}>
      {myButton(() => void action(), label)}
    </div>
  );
  return (
    <MyPage
      title={tr('backup')}
      showAction={false}
      body={
        <div className={styles.backupPage}>
          <div className={styles.spacerLarge} />
          {exists && time !== null && (
            <div data-testid="backup-time">
              <FixedSizeText text={`最近一次备份时间:${formatBackupTime(time)}`} className={text.describe} />
            </div>
          )}
          {button('备份app数据', backupApp, 'backup-app')}
          <div className={styles.spacer} />
          {button('恢复app数据', restoreApp, 'restore-app')}
          <div className={styles.spacer} />
          {button('备份设备端数据', backupDevices, 'backup-devices')}
          <div className={styles.spacer} />
          {button('恢复设备端数据', restoreDevices, 'restore-devices')}
          <div className={styles.spacerLarge} />
        </div>
      }
    />
  );
}
