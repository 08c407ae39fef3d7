// Makes a member editor's control bound to the app's notices and its own route, and disposes it
// with the page.

import { useEffect, useState } from 'react';
import type { Device } from '../../core/model/device';
import type { Scene } from '../../core/model/scene';
import {
  executeActionDialog,
  executeActionFailDialog,
  openBusyNotice,
  settingActionNoBgColorDialog,
  settingConfirmDialog2,
  useRoute,
} from '../kit';
import { MemberEditorControl, type MemberEditorOptions, type MemberEditorUi } from './member-editor-control';
import { appMemberEditorHome } from './scene-home';

export function useMemberEditor(
  device: Device,
  scene: Scene,
  options: MemberEditorOptions,
): MemberEditorControl {
  const route = useRoute();
  // The lazy initialiser builds the control at mount and keeps it across renders, so an edit in
  // progress is not lost. A device, scene or options value that changes later does not reach it;
  // showing another device needs a fresh mount.
  const [control] = useState(() => {
    const ui: MemberEditorUi = {
      busy: openBusyNotice,
      // With a follow-up step the notice must be the dialog that takes a callback; without one the
      // plain notice will do.
      success: (text, then) =>
        then
          ? settingActionNoBgColorDialog(text, { success: true, callback: then })
          : executeActionDialog(text),
      quietSuccess: (text, then) => settingActionNoBgColorDialog(text, { success: true, callback: then }),
      fail: (text) => executeActionFailDialog(text),
      confirm: (text) => settingConfirmDialog2(text),
      close: () => route?.close(),
    };
    return new MemberEditorControl(device, scene, appMemberEditorHome(), ui, options);
  });
  // The control keeps its identity, so this cleanup is tied to the page going away, not to
  // ordinary renders.
  useEffect(() => () => control.dispose(), [control]);
  return control;
}
