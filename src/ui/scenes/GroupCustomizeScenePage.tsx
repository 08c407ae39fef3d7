// A light group's state in a scene: on/off, brightness, colour temperature and, when a member can
// show colours, a colour; every change goes to the whole group at once.

import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { joinTexts, tr } from '../../core/messages';
import type { Group } from '../../core/model/group';
import type { Scene } from '../../core/model/scene';
import { FixedSizeText, MyPage, SlidePicker, useRoute, VxSlider, VxSwitch } from '../kit';
import { kelvinPosition, lightnessPosition } from '../kit/light-blocks/ct-light-levels';
import text from '../kit/text.module.css';
import { GroupSceneControl } from './group-scene-control';
import { editorStyles as styles } from './MemberEditorFrame';
import { appMemberEditorHome } from './scene-home';

/**
 * Shows a group's brightness and colour temperature straight from the group and its switch and
 * colour from a control object, which receives every change and does the saving. The two helpers
 * here convert between the control's r, g, b fields and the packed ARGB number the colour picker
 * works with. The control is built once per mount and gets a callback that closes the page.
 * Packing ends in an unsigned shift because the full alpha byte sets the sign bit: opaque red
 * would otherwise be -65536 instead of 4294901760.
 */
const toColour = ({ r, g, b }: { r: number; g: number; b: number }) =>
  (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
/**
 * Reverses the packing and drops alpha: 0xffff8000 gives r 255, g 128, b 0. The mask after each
 * shift also removes the sign bits that a set alpha byte brings in.
 */
const fromColour = (c: number) => ({ r: (c >> 16) & 0xff, g: (c >> 8) & 0xff, b: c & 0xff });

/**
 * No slider value is kept in local state. Being an observer, the page redraws when observable
 * fields it read during rendering change, so a value shown here has to come from the group or the
 * control.
 */
export const GroupCustomizeScenePage = observer(function GroupCustomizeScenePage({
  group,
  scene,
}: {
  group: Group;
  scene: Scene;
}) {
  // This may be empty when the page is not inside a route; the optional call below then makes
  // closing do nothing.
  const route = useRoute();
  // Kept in state so that redraws during a drag reuse the same control. Its group, scene and home
  // are those of the first render, so showing another group needs a new mount.
  const [control] = useState(
    () => new GroupSceneControl(group, scene, appMemberEditorHome(), () => route?.close()),
  );
  // Both sliders report through a pair of calls: "changed" during the movement and "settled" at
  // its end. The helpers turn percent and kelvin into slider positions, and the control receives
  // positions back, not percent or kelvin. The colour card is left out altogether when the
  // control's showRGB is false.
  return (
    <MyPage
      title={group.groupName}
      showAction={false}
      body={
        <div className={styles.body} data-testid="group-scene-editor">
          <div className={styles.heading}>{joinTexts(tr('choose'), tr('device'), tr('status'))}</div>
          <div className={styles.content}>
            <div className={styles.row}>
              <span>{tr('powerSwitch')}</span>
              <span data-testid="group-scene-switch">
                <VxSwitch value={control.switchOn} onChanged={(on) => control.switchChanged(on)} />
              </span>
            </div>
            <div className={styles.card}>
              <FixedSizeText
                text={`${tr('brightness')} ${group.lightness}%`}
                className={text.px14w400black}
              />
              <VxSlider
                testId="group-scene-brightness"
                value={lightnessPosition(group.lightness)}
                tapStep={1}
                longPressStep={1}
                stepBase={100}
                keepMinimum
                showButtons={false}
                buttonsEnabled={false}
                activeColor={'accent'}
                onChanged={(v) => control.brightnessChanged(v)}
                onChangeEnd={(v) => control.brightnessSettled(v)}
              />
            </div>
            <div className={styles.card}>
              <FixedSizeText text={`${tr('CL')} ${group.colorTemperature}k`} className={text.px14w400black} />
              <VxSlider
                testId="group-scene-kelvin"
                value={kelvinPosition(group.colorTemperature)}
                tapStep={50}
                longPressStep={100}
                stepBase={3800}
                keepMinimum={false}
                showButtons={false}
                buttonsEnabled={false}
                activeColor={'accent'}
                onChanged={(v) => control.kelvinChanged(v)}
                onChangeEnd={(v) => control.kelvinSettled(v)}
              />
            </div>
            {control.showRGB && (
              <div className={styles.card}>
                <SlidePicker
                  color={toColour(control.picker)}
                  onColorChanged={(c) => control.colourPicked(fromColour(c))}
                />
              </div>
            )}
          </div>
          <button
            type="button"
            className={styles.button}
            data-testid="group-scene-save"
            onClick={() => void control.save()}
          >
            {tr('save')}
          </button>
        </div>
      }
    />
  );
});
