// Every text table of one language, loaded as one chunk when the app switches to it.

import { devicesPairingLight } from './devices-pairing-light';
import { generalShellHomes } from './general-shell-homes';
import { helpSteps } from './help-steps';
import { services } from './services';

export const tables = { generalShellHomes, devicesPairingLight, services, helpSteps };
