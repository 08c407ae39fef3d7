// The app update check with the shell's dialogs installed in it. Whatever starts a check (the start's
// checks, the about page) takes it from here, so the dialogs are there whichever loaded it first.

import { ServerCheckVersion } from '../../core/shell/server-check-version';
import { shellUpdateUi } from './update-dialogs';

export function appUpdate(): ServerCheckVersion {
  const update = ServerCheckVersion.instance;
  update.setUi(shellUpdateUi);
  return update;
}
