import { useState } from 'react';
// How the pairing pages are opened: the add-device entry by name from the home screen, the lamp
// guide and the pairing page from the entry, each with what its exits need.

import { HomeStateTools } from '../../core/home';
import { replaceWithHomeRouter } from '../../core/link/navigation-port';
import { PairTypeUtil } from '../../core/model';
import { roomListController } from '../../core/store';
import { AppNavigator, type RouteHandle, useSystemBack } from '../kit';
import { initShowRoom } from './add-device-flow';
import { DeviceAddPage } from './DeviceAddPage';
import { DevicePairPage } from './DevicePairPage';
import { DevicePairState, type PairingHome, type PairRoom, type PairRouteArgs } from './device-pair-state';
import { OnboardingScreen } from './OnboardingScreen';
import { appPairingHome } from './pairing-home';

const pairingHome: () => PairingHome = appPairingHome;

function goHome(): void {
  replaceWithHomeRouter({ position: 0 });
}

/** Pushes the pairing page, or puts it in place of the top page (the lamp guide). */
export function openDevicePairPage(
  args: PairRouteArgs,
  options: { replace?: boolean } = {},
): Promise<unknown> {
  const state = new DevicePairState(args, pairingHome());
  let handle: RouteHandle | null = null;
  const close = () => handle?.close();
  const build = (route: RouteHandle) => {
    handle = route;
    return (
      <DevicePairPage
        state={state}
        onBack={() => void state.leave('back', close)}
        onFinish={() => void state.leave('finish', goHome)}
      />
    );
  };
  const routeOptions = {
    name: 'DevicePairPage',
    opening: 'edits' as const,
    willPop: () => {
      void state.leave('systemBack', close);
      return false;
    },
  };
  return options.replace ? AppNavigator.replace(build, routeOptions) : AppNavigator.push(build, routeOptions);
}

export function openOnboardingScreen(room: PairRoom, repeatPair: boolean): Promise<unknown> {
  return AppNavigator.push(
    () => (
      <OnboardingScreen
        room={room}
        toPairPage={() => void openDevicePairPage({ room, repeatPair }, { replace: true })}
      />
    ),
    { name: 'OnboardingScreen', opening: 'edits' },
  );
}

function DeviceAddRoute({ room }: { room: PairRoom }) {
  // Opening the entry starts with the lamp category; the builder may run again, the reset not.
  const [startRoom] = useState(() => {
    PairTypeUtil.instance.reset();
    return initShowRoom(room, roomListController().roomList);
  });
  // The system back sends the phone's time and goes to the home screen instead of closing.
  useSystemBack(() => {
    HomeStateTools.calibrationTime();
    goHome();
  });
  return (
    <DeviceAddPage
      startRoom={startRoom}
      rooms={() => roomListController().roomList}
      openGuide={(chosen, repeatPair) => void openOnboardingScreen(chosen, repeatPair)}
      openPair={(args) => void openDevicePairPage(args)}
    />
  );
}

/** The add-device entry for a room (the room shown on the home screen). */
export function deviceAddPageFor(room: PairRoom) {
  return <DeviceAddRoute room={room} />;
}
