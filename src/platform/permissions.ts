// Runtime permissions and the phone's location service. A browser has no such permissions, so the
// browser implementation is scriptable: the simulated home (or a test) decides each status and what
// the user answers when asked.

import { Emitter, type Unsubscribe } from './events';

export type PermissionName =
  | 'bluetooth'
  | 'bluetoothScan'
  | 'bluetoothAdvertise'
  | 'bluetoothConnect'
  | 'location'
  | 'camera'
  | 'photos'
  | 'requestInstallPackages';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** What the user does when the system asks for a permission. */
export type PermissionAnswer = 'grant' | 'deny' | 'denyForever';

export interface Permissions {
  status(permission: PermissionName): Promise<PermissionStatus>;
  /** Asks the user for every listed permission not granted yet; resolves to each one's status afterwards. */
  request(permissions: readonly PermissionName[]): Promise<Record<PermissionName, PermissionStatus>>;
  /** Opens the app's page in the system settings; true when it could be opened. */
  openAppSettings(): Promise<boolean>;
  locationServiceEnabled(): Promise<boolean>;
  /** Calls `listener` with the new state each time the location service is switched. */
  onLocationServiceChange(listener: (enabled: boolean) => void): Unsubscribe;
}

export interface PermissionCall {
  method: 'status' | 'request' | 'openAppSettings' | 'locationServiceEnabled';
  args: unknown;
}

/**
 * Permissions whose statuses and answers are set by a script. Unlisted permissions start granted
 * and a request is granted unless an answer says otherwise; a permission denied for good is never
 * asked again, as on a phone.
 */
export class ScriptedPermissions implements Permissions {
  readonly statuses = new Map<PermissionName, PermissionStatus>();
  readonly answers = new Map<PermissionName, PermissionAnswer>();
  readonly calls: PermissionCall[] = [];
  private locationServiceOn = true;
  private readonly locationChanges = new Emitter<boolean>();

  constructor(initial: Partial<Record<PermissionName, PermissionStatus>> = {}) {
    for (const [name, status] of Object.entries(initial)) this.statuses.set(name as PermissionName, status);
  }

  setStatus(permission: PermissionName, status: PermissionStatus): void {
    this.statuses.set(permission, status);
  }

  /** What the user will answer the next time (and every time) this permission is asked. */
  setAnswer(permission: PermissionName, answer: PermissionAnswer): void {
    this.answers.set(permission, answer);
  }

  /** Switches the location service; listeners hear only real changes. */
  setLocationService(enabled: boolean): void {
    if (this.locationServiceOn === enabled) return;
    this.locationServiceOn = enabled;
    this.locationChanges.emit(enabled);
  }

  /** The location service's state, read without being recorded as a call. */
  get locationOn(): boolean {
    return this.locationServiceOn;
  }

  private current(permission: PermissionName): PermissionStatus {
    return this.statuses.get(permission) ?? 'granted';
  }

  async status(permission: PermissionName): Promise<PermissionStatus> {
    this.calls.push({ method: 'status', args: permission });
    return this.current(permission);
  }

  async request(permissions: readonly PermissionName[]): Promise<Record<PermissionName, PermissionStatus>> {
    this.calls.push({ method: 'request', args: [...permissions] });
    const result = {} as Record<PermissionName, PermissionStatus>;
    for (const permission of permissions) {
      const before = this.current(permission);
      if (before === 'denied') {
        const answer = this.answers.get(permission) ?? 'grant';
        this.statuses.set(
          permission,
          answer === 'grant' ? 'granted' : answer === 'deny' ? 'denied' : 'permanentlyDenied',
        );
      }
      result[permission] = this.current(permission);
    }
    return result;
  }

  async openAppSettings(): Promise<boolean> {
    this.calls.push({ method: 'openAppSettings', args: undefined });
    return true;
  }

  async locationServiceEnabled(): Promise<boolean> {
    this.calls.push({ method: 'locationServiceEnabled', args: undefined });
    return this.locationServiceOn;
  }

  onLocationServiceChange(listener: (enabled: boolean) => void): Unsubscribe {
    return this.locationChanges.listen(listener);
  }
}
