// The curtain's state in a scene: its position, sent 400 ms after the slider last moved. A default
// scene offers only save; a custom scene also takes the curtain out (always as "not executed").

import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { BleUtils } from '../../core/link';
import { labelText, tr } from '../../core/messages';
import type { OpenCloseCurtain } from '../../core/model/curtain';
import type { Device } from '../../core/model/device';
import type { Scene } from '../../core/model/scene';
import { FixedSizeText, truncatedUnits, VxSlider } from '../kit';
import text from '../kit/text.module.css';
import { MemberEditorFrame, editorStyles as styles } from './MemberEditorFrame';
import { appMemberEditorHome } from './scene-home';
import { useMemberEditor } from './use-member-editor';

/**
 * Turns slider movement into a whole position from 0 to 100, stores it on the curtain at once and
 * sends one command after the slider has rested. The stored value, the displayed value and the
 * pending timer are updated together in one handler, so they describe the same position. Saving
 * and removal run separately through the shared member editor.
 */
export const CURTAIN_SEND_DELAY_MS = 400;

export const OpenCloseCurtainScene = observer(function OpenCloseCurtainScene({
  device,
  scene,
}: {
  device: Device;
  scene: Scene;
}) {
  const curtain = device as OpenCloseCurtain;
  const editor = useMemberEditor(device, scene, {
    afterAck: 'stay',
    keepsExecute: false,
    confirmsRemoval: false,
    removalEnd: 'closeThenCard',
  });
  // A local copy drives the label and the slider, so each move redraws the page without relying on
  // the curtain's field being observable.
  const [position, setPosition] = useState(curtain.openValue);
  // A ref keeps the timer across renders, and changing it causes no redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The empty dependency list makes this cleanup run on unmount, so a waiting send cannot fire
  // once the editor has gone.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  // The slider works from 0 to 1 and the curtain in whole units: 0.5 becomes 50, and the slider is
  // drawn back at 50 / 100.
  const moved = (v: number) => {
    const value = truncatedUnits(v, 100);
    curtain.openValue = value;
    setPosition(value);
    // Each move cancels the previous wait. Moves at 0, 100 and 300 ms give a single command at
    // about 700 ms, carrying the last value.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      void BleUtils.curtainOpenAndClose(curtain.address, appMemberEditorHome().srcAddr(), value);
    }, CURTAIN_SEND_DELAY_MS);
  };
  // The two kinds of scene use different saves of the same editor; returning the result lets the
  // frame's guard wait for it.
  const save = () => (scene.isDefault ? editor.defaultSave() : editor.customSave(true));
  const customize = (
    <div className={styles.card}>
      <FixedSizeText text={labelText(tr('openAndClose'), position)} className={text.px14w400black} />
      <VxSlider
        testId="scene-curtain-position"
        value={position / 100}
        tapStep={1}
        longPressStep={1}
        stepBase={100}
        keepMinimum={false}
        showButtons
        buttonsEnabled
        activeColor={'accent'}
        onChanged={moved}
        onChangeEnd={() => {}}
      />
    </div>
  );
  return (
    <MemberEditorFrame control={editor} customize={customize} showDelete={!scene.isDefault} onSave={save} />
  );
});
