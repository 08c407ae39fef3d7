// The lamp mode page behind its route name: a light's page opens it with { device }, a group's or
// a sub-type group's page with { subGroup }.

import { useState } from 'react';
import type { Device } from '../../core/model';
import type { Group } from '../../core/model/group';
import { homeController } from '../../core/store';
import { registerShellPage } from '../shell/page-routes';
import { SettingModePage } from './SettingModePage';
import { type ModeTarget, SettingModeControl } from './setting-mode-control';

function ModeRoute({ target }: { target: ModeTarget }) {
  // The network code is read once, when the page is made.
  const [control] = useState(() => new SettingModeControl(target, homeController().bleCode[3] ?? 0));
  return <SettingModePage control={control} />;
}

export function registerLampModePage(): void {
  registerShellPage('SettingModePage', (args) =>
    args.device ? (
      <ModeRoute target={{ device: args.device as Device }} />
    ) : (
      <ModeRoute target={{ subGroup: args.subGroup as Group }} />
    ),
  );
}
