// A type code no kind claims: shown with the unknown picture, never stored as a record.

import { ICON_DIR } from '../asset-paths';
import { tr } from '../messages';
import type { DeviceKind } from '../model/device-kind';
import { DeviceType } from '../model/device-type';
import { versionSceneCount } from './kind-parts';

export const unknownKind: DeviceKind = {
  type: DeviceType.unKnowType,
  pairingName: () => tr('unKnowType'),
  cardPicture: `${ICON_DIR}ab13.png`,
  // Read as the first lights' version text, as a device of the first products may be.
  maxSceneCount: versionSceneCount,
  hasRecord: false,
};
