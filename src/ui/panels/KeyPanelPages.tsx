// The pages of the panels whose keys are bound rather than switched: the scene panel (with the
// wake-up hint of its low-power kind), the rotary remote control, and the eight-key and ecological
// panels, whose first two keys are the fixed Open All and Close All keys.

import { observer } from 'mobx-react-lite';
import { AssetImage } from '../../assets';
import { labelText, tr } from '../../core/messages';
import { type Device, EightKeysScenePanel, TypeBean } from '../../core/model';
import { myListTile, myListTile4, TrailingTitle, ValueText, VxArrowIcon } from '../kit';
import styles from './PanelPages.module.css';
import type { BoundPanel } from './panel-binding-control';
import { keyTitle, ROTARY_REMOTE, remoteKeyLabel, remoteKindOf } from './panel-binding-rules';
import { eightKeyValues, keyValueOf, type PanelPageControl } from './panel-page-control';
import { BindableKeyRows, PanelFrame, useFirmwareCheck } from './RelayPanelPages';

/**
 * A path handed to `AssetImage`, used by the remote control page below.
 */
export const ROTARY_PICTURE = 'lib/ui/assets/new_ui/images/pic_rotarySwitch.png';

/**
 * The pages accept a control for any device; those that need a narrower panel type cast or test it
 * themselves.
 */
type Control = PanelPageControl<Device>;

/**
 * The keys come from the shared `BindableKeyRows`, so this page adds only the row style and the
 * hint.
 */
export const UniversalScenePanelCtrl2 = observer(function UniversalScenePanelCtrl2({
  control,
}: {
  control: Control;
}) {
  useFirmwareCheck(control);
  // Derived from the panel's type code on each render, not stored, so the hint follows the type
  // and needs no state.
  const lowPower = new TypeBean(control.panel.type).isFreeStick;
  return (
    <PanelFrame
      control={control}
      testId="scene-panel-page"
      body={
        <div className={styles.card}>
          <BindableKeyRows control={control} rowClass={styles.keyRow} />
          {lowPower && (
            <div className={styles.hint} data-testid="low-power-hint">
              {labelText(tr('hint'), tr('lowPowerTips'))}
            </div>
          )}
        </div>
      }
    />
  );
});

/**
 * Splits on the kind of remote: the rotary one gets a picture, its keys and a tip, and every other
 * kind only the text for none.
 */
export const UniversalRemoteCtrlPage = observer(function UniversalRemoteCtrlPage({
  control,
}: {
  control: Control;
}) {
  // The cast goes through `unknown`, so the compiler checks nothing. The page relies on being
  // opened for a device that has the fields of a bound panel.
  const remote = control.panel as unknown as BoundPanel;
  // This return comes before the rest of the page, so a hook added further down would run for some
  // remotes only, which React forbids; hooks belong above it.
  if (remoteKindOf(remote.type) !== ROTARY_REMOTE) {
    return (
      <PanelFrame
        control={control}
        testId="remote-page"
        body={<div className={styles.none}>{tr('none')}</div>}
      />
    );
  }
  return (
    <PanelFrame
      control={control}
      testId="remote-page"
      body={
        <>
          <div className={styles.picture}>
            <AssetImage path={ROTARY_PICTURE} width={200} height={200} alt="" />
          </div>
          <RemoteKeyRows control={control} remote={remote} />
          <div className={styles.tip}>{tr('bindTips')}</div>
        </>
      }
    />
  );
});

/** A remote key: its label, what it is bound to, an arrow. */
function RemoteKeyRow({ index, value, onTap }: { index: number; value: unknown; onTap: () => void }) {
  // Rows count from 0 while `data-key` counts from 1. From index 4, the fifth key, the
  // key-combination text is passed along with the value; index 3 and below pass null.
  return (
    <div className={styles.remoteRow} data-testid="key-row" data-key={index + 1} onClick={onTap}>
      <span className={styles.remoteLabel}>{remoteKeyLabel(index)}</span>
      <span className={styles.remoteValue}>
        <ValueText value={value} text={index >= 4 ? tr('keyCombinationsIntroduce') : null} />
      </span>
      <VxArrowIcon />
    </div>
  );
}

function RemoteKeyRows({ control, remote }: { control: Control; remote: BoundPanel }) {
  // The number of rows comes from the type code, not from the stored bindings, so a key that has
  // nothing bound still gets its row.
  const keys = new TypeBean(remote.type).keyCount;
  // With a key count of 6 the indexes run from 0 to 5, and the same index selects the label, the
  // value and the key that `openKey` opens.
  return (
    <div className={styles.card} data-testid="key-rows">
      {Array.from({ length: keys }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a key is its position
        <RemoteKeyRow key={i} index={i} value={keyValueOf(remote, i)} onTap={() => control.openKey(i)} />
      ))}
    </div>
  );
}

/**
 * The first two rows ignore `value` and take no tap. Row 0 carries the fully open text and row 1
 * the fully closed one.
 */
function FixedKeyRow({ row, value, control }: { row: number; value: unknown; control: Control }) {
  // `openSceneKey` gets the row as it stands, with the fixed keys counted: the third row passes 2,
  // not 0. Both tests of `row < 2` must change together, or style and behaviour drift apart.
  return (
    <div className={row < 2 ? styles.fixedRow : styles.keyRow} data-testid="key-row" data-key={row + 1}>
      {row < 2
        ? myListTile4(keyTitle(row), <TrailingTitle text={tr(row === 0 ? 'fullyOpen' : 'fullyClose')} />)
        : myListTile(() => control.openSceneKey(row, value), keyTitle(row), value)}
    </div>
  );
}

/** Rows 0 and 1 are the fixed keys; every further row opens the scene setting page of its key. */
const FixedKeyRows = observer(function FixedKeyRows({
  control,
  values,
}: {
  control: Control;
  /**
   * One entry for each key in key order, including the two fixed ones. Leaving those out would
   * shift the rest, and the first two bindable keys would be drawn as fixed.
   */
  values: unknown[];
}) {
  return (
    <div className={styles.keyCard} data-testid="key-rows">
      {values.map((value, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a key is its position
        <FixedKeyRow key={i} row={i} value={value} control={control} />
      ))}
    </div>
  );
});

export const EightKeyScenePanelPage = observer(function EightKeyScenePanelPage({
  control,
}: {
  control: Control;
}) {
  useFirmwareCheck(control);
  const panel = control.panel;
  // The control is typed for any device, so the class is tested before the values are read.
  // Another kind of panel gives an empty list, and the page shows its frame without rows instead
  // of failing.
  const values = panel instanceof EightKeysScenePanel ? eightKeyValues(panel) : [];
  return (
    <PanelFrame
      control={control}
      testId="eight-key-panel-page"
      body={<FixedKeyRows control={control} values={values} />}
    />
  );
});

/**
 * Differs from the eight-key page in where its values come from: the length follows the type's key
 * count, and each value is looked up by key.
 */
export const UniversalEcologicalPanelPage = observer(function UniversalEcologicalPanelPage({
  control,
}: {
  control: Control;
}) {
  useFirmwareCheck(control);
  const panel = control.panel as unknown as BoundPanel;
  const keys = new TypeBean(panel.type).keyCount;
  // Reads a value for keys 0 and 1 as well, although their rows don't show it, so that each index
  // in the list stays equal to its key.
  const values = Array.from({ length: keys }, (_, i) => keyValueOf(panel, i));
  return (
    <PanelFrame
      control={control}
      testId="ecological-panel-page"
      body={<FixedKeyRows control={control} values={values} />}
    />
  );
});
