// The sharing pages behind their route names.

import type { PageTable } from '../shell/page-routes';
import { ManagerMemberRoute } from './ManagerMemberPage';
import { QRCodePage } from './QRCodePage';
import { RoomShareRoute } from './RoomSharePage';
import type { SharingPageName } from './register';
import { TransferCreatorRoute } from './TransferCreatorSetting';

/** The sharing pages by name (registered in `register.tsx`). */
export const sharingPages = {
  RoomSharePage: () => <RoomShareRoute />,
  QrCodePage: (args) => <QRCodePage text={args.text} mode={args.mode} />,
  ManagerMemberPage: () => <ManagerMemberRoute />,
  TransferCreatorSetting: () => <TransferCreatorRoute />,
} satisfies PageTable<SharingPageName>;
