// Every Node test runs with the built-in device kinds installed, as the app's start-up installs them.
import { installDeviceKinds } from '../../src/core/kinds';

installDeviceKinds();
