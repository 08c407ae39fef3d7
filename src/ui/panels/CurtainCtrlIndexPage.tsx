// The control page of a curtain motor: its position bar and open / stop / close, and for a curtain
// with lamp slats their angle bar and rotation buttons. The curtain group page has the three
// buttons only, for every curtain of the group at once.

import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AssetImage } from '../../assets';
import { ICON_DIR } from '../../core/asset-paths';
import { labelText, tr } from '../../core/messages';
import { ImageButton, MotorButtons, MyPage, useRouteAware } from '../kit';
import { DetailsAction } from '../kit/light-blocks/LightBlocks';
import { MySlider2 } from '../kit/sliders';
import styles from './CurtainPages.module.css';
import type { CurtainControl, CurtainGroupControl, LampRotation } from './curtain-control';

/**
 * Exported because the page of the curtain motor with a light shows the same picture; the group
 * page below uses it too.
 */
export const CURTAIN_PICTURE = 'lib/ui/assets/new_ui/images/pic_curtain.png';

/** A label with its value over a bar between two pictures. */
export function BarControl(props: {
  label: string;
  /**
   * A fraction of the bar's length, not the figure in the label: the callers divide by 100 for a
   * position and by 180 for an angle.
   */
  value: number;
  testId: string;
  /**
   * Receives the bar's value as it is, without conversion back to percent or degrees; that is left
   * to the control.
   */
  onChanged: (v: number) => void;
}) {
  // `testId` is a stem: "curtain-position" yields "curtain-position-label" and
  // "curtain-position-bar", so the two bars of one page can be told apart.
  return (
    <section className={styles.bar}>
      <div className={styles.barLabel} data-testid={`${props.testId}-label`}>
        {props.label}
      </div>
      <div className={styles.barRow}>
        <AssetImage path={`${ICON_DIR}icon_curtain_r.png`} width={23} alt="" />
        <MySlider2
          testId={`${props.testId}-bar`}
          value={props.value}
          backgroundColor={'text-grey'}
          activeColor={'accent'}
          onChanged={props.onChanged}
        />
        <AssetImage path={`${ICON_DIR}icon_curtain_l.png`} width={23} alt="" />
      </div>
    </section>
  );
}

/**
 * Pairs each rotation command with its picture, in the order the buttons are drawn. The command is
 * both the React key and the argument of `control.rotate`, so each may appear only once.
 */
const ROTATIONS: readonly (readonly [LampRotation, string])[] = [
  ['backward', 'icon-rotating-forward2.png'],
  ['stop', 'icon-rotating-stop.png'],
  ['forward', 'icon-rotating-forward.png'],
];

/**
 * Draws from `control.curtain` and sends every gesture back to the control; the page holds no
 * position or angle itself.
 */
export const CurtainCtrlIndexPage = observer(function CurtainCtrlIndexPage({
  control,
}: {
  control: CurtainControl;
}) {
  // The value is thrown away; the read is what counts. An observer re-renders for the observables
  // it reads, so this ties the page to `revision` even where the curtain's own fields are not
  // observable.
  void control.revision;
  const { curtain } = control;
  // Runs after the first render and again if another control is passed in. Whatever `opened`
  // returns becomes the effect's cleanup, so it must return nothing or a function.
  useEffect(() => control.opened(), [control]);
  // `void` drops the result of `left`, so the route hook gets nothing back and does not wait for
  // it.
  useRouteAware({ onPop: () => void control.left() });
  // Label and bar come from the same number: an `openValue` of 35 is shown as 35 and placed at
  // 0.35, and an angle of 90 is placed at 0.5. The angle bar and the rotation buttons appear
  // together, under `supportLamps`.
  return (
    <MyPage
      title={curtain.name}
      showAction
      action={<DetailsAction device={curtain} />}
      body={
        <div className={styles.body} data-testid="curtain-page">
          <div className={styles.picture}>
            <AssetImage path={curtain.getImageSrc()} width={240} height={280} alt="" />
          </div>
          <BarControl
            testId="curtain-position"
            label={labelText(tr('openAndClose'), curtain.openValue)}
            value={curtain.openValue / 100}
            onChanged={(v) => control.positionChanged(v)}
          />
          <MotorButtons
            onOpen={() => control.open()}
            onStop={() => control.stop()}
            onClose={() => control.close()}
          />
          {control.supportLamps && (
            <>
              <BarControl
                testId="curtain-angle"
                label={labelText(tr('angle'), control.angle)}
                value={control.angle / 180}
                onChanged={(v) => control.angleChanged(v)}
              />
              <div className={styles.buttons} data-testid="lamp-rotation">
                {ROTATIONS.map(([rotation, icon]) => (
                  <ImageButton
                    key={rotation}
                    image={`${ICON_DIR}${icon}`}
                    size={50}
                    onTap={() => control.rotate(rotation)}
                  />
                ))}
              </div>
            </>
          )}
        </div>
      }
    />
  );
});

/**
 * Has no position to show, since it only sends commands. The name and the details action come in
 * as props, so the caller decides when the title changes and where the details button leads.
 */
export function CurtainCtrlGroupCtrlPage({
  control,
  title,
  onDetails,
}: {
  control: CurtainGroupControl;
  /** The group's name, read afresh whenever the room state announces an update. */
  title: string;
  onDetails: () => void;
}) {
  // The three buttons differ only in the command word given to `control.send`, so one method
  // serves the whole page.
  return (
    <MyPage
      title={title}
      showAction
      action={
        <button type="button" className={styles.detailButton} data-testid="group-details" onClick={onDetails}>
          <AssetImage path={`${ICON_DIR}icon_device_detail.png`} width={24} alt={tr('deviceDetail')} />
        </button>
      }
      body={
        <div className={styles.groupBody} data-testid="curtain-group-page">
          <AssetImage path={CURTAIN_PICTURE} width={240} height={280} alt="" />
          <MotorButtons
            onOpen={() => control.send('open')}
            onStop={() => control.send('stop')}
            onClose={() => control.send('close')}
          />
        </div>
      }
    />
  );
}
