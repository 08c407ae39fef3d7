// The rows both parameter-settings bodies share: a labelled row, the code-lock pair and a clearing row.

import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { joinTexts, tr } from '../../core/messages';
import { VxListItem, VxSwitch } from '../kit';
import type { ClearKind, SharedParaControl } from './para-setting-control';
import styles from './para-settings.module.css';

/**
 * Builds settings rows on one base row: a list item of fixed height with a label, an optional
 * control at its end and an optional tap action. The lock pair fills the trailing slot with
 * switches, while the clearing row has no trailing control and acts on a tap. Both work on a
 * control passed in and keep no state here.
 */
export function SettingRow({
  testId,
  label,
  trailing,
  onTap,
}: {
  testId: string;
  label: string;
  trailing?: ReactNode;
  onTap?: () => void;
}) {
  return (
    <div data-testid={testId}>
      <VxListItem
        height={60}
        bottomMargin={0}
        underline={false}
        onTap={onTap}
        leading={<span className={styles.label}>{label}</span>}
        trailing={trailing}
      />
    </div>
  );
}

/**
 * The first argument of lock selects which lock a switch changes: true for pairLock, false for
 * temPairLock. Swapping them would make each switch show one value and change the other.
 */
export const LockRows = observer(function LockRows({ control }: { control: SharedParaControl }) {
  return (
    <div className={styles.block}>
      <SettingRow
        testId="para-pairLock"
        label={tr('pairLock')}
        trailing={<VxSwitch value={control.pairLock} onChanged={(v) => void control.lock(true, v)} />}
      />
      <SettingRow
        testId="para-temPairLock"
        label={joinTexts(tr('temporary'), tr('pairLock'))}
        trailing={<VxSwitch value={control.temPairLock} onChanged={(v) => void control.lock(false, v)} />}
      />
    </div>
  );
});

/**
 * One kind serves as test id, message key and argument of clear, so clearRemote yields the id
 * para-clearRemote and the text stored under clearRemote.
 */
export function ClearRow({ control, kind }: { control: SharedParaControl; kind: ClearKind }) {
  return <SettingRow testId={`para-${kind}`} label={tr(kind)} onTap={() => void control.clear(kind)} />;
}
