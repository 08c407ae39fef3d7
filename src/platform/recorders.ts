// Phone services with little or no browser counterpart. Each records its calls and does what a
// browser can: restart reloads the page, exit shows a closed screen, the clipboard and wake lock
// use the browser's own when there is one. Nothing here runs downloaded code.

import { Emitter, type Listenable } from './events';
import { printf } from './log';
import { Recorder } from './recorder';

/** Hands a downloaded app package to the system installer. A browser build only records it. */
export class InstallerRecorder extends Recorder {
  async install(path: string): Promise<void> {
    this.record('install', path);
  }
}

/** Opens the app's page in a phone maker's app store. */
export class AppStoreRecorder extends Recorder {
  async openStorePage(store: string): Promise<void> {
    this.record('openStorePage', store);
  }
}

/** The chat app's SDK: registration, installed check and image sharing. */
export class ChatAppRecorder extends Recorder {
  /** Whether the chat app counts as installed (a test may switch it). */
  installed = true;

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.record('register', appId, universalLink);
    return true;
  }

  async isInstalled(): Promise<boolean> {
    this.record('isInstalled');
    return this.installed;
  }

  async shareImage(
    bytes: Uint8Array,
    options: { suffix?: string; thumbnail?: Uint8Array } = {},
  ): Promise<boolean> {
    this.record('shareImage', bytes.length, options.suffix ?? '.jpeg', options.thumbnail?.length ?? 0);
    return this.installed;
  }
}

/** Saves a picture to the phone's photo gallery; resolves to false when nothing could be saved. */
export class GalleryRecorder extends Recorder {
  readonly saved: Uint8Array[] = [];

  async saveImage(bytes: Uint8Array, options: { quality?: number; name?: string } = {}): Promise<boolean> {
    this.record('saveImage', bytes.length, options);
    if (bytes.length === 0) return false;
    this.saved.push(bytes.slice());
    return true;
  }
}

/** Restarts the app from its start: in a browser, a reload of the page. */
export class RestartRecorder extends Recorder {
  constructor(private readonly reload: (() => void) | null = browserReload()) {
    super();
  }

  restart(): void {
    this.record('restart');
    this.reload?.();
  }
}

function browserReload(): (() => void) | null {
  return typeof location !== 'undefined' && typeof location.reload === 'function'
    ? () => location.reload()
    : null;
}

export const APP_CLOSED_TEXT = 'The app has been closed.';

/** Ends the app: a browser cannot close its tab, so it shows a plain full-screen closed notice. */
export class ExitRecorder extends Recorder {
  private readonly beforeExit: Array<() => void> = [];

  /** Runs before the closed screen is shown (the entry unmounts its views here). */
  onExit(hook: () => void): void {
    this.beforeExit.push(hook);
  }

  exit(code = 0): void {
    this.record('exit', code);
    for (const hook of this.beforeExit) {
      try {
        hook();
      } catch (error) {
        printf('exit hook failed', error);
      }
    }
    if (typeof document === 'undefined' || !document.body) return;
    const screen = document.createElement('div');
    screen.setAttribute('role', 'status');
    screen.dataset.appClosed = 'true';
    screen.style.cssText =
      'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;' +
      'background:#fff;color:#3d3d3d;font:16px sans-serif;text-align:center;padding:24px;z-index:2147483647';
    screen.textContent = APP_CLOSED_TEXT;
    document.body.replaceChildren(screen);
  }
}

export class VibrationRecorder extends Recorder {
  vibrate(durationMs: number, amplitude = 255): void {
    this.record('vibrate', durationMs, amplitude);
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      try {
        navigator.vibrate(durationMs);
      } catch {
        // Some browsers refuse vibration without a user gesture; the tap still counts.
      }
    }
  }
}

/** Keeps the screen on while enabled. */
export class WakeLockRecorder extends Recorder {
  private sentinel: { release(): Promise<void> } | null = null;
  enabled = false;

  async enable(): Promise<void> {
    this.record('enable');
    this.enabled = true;
    const api = typeof navigator !== 'undefined' ? navigator.wakeLock : undefined;
    if (!api || this.sentinel) return;
    try {
      this.sentinel = await api.request('screen');
    } catch (error) {
      printf('screen wake lock refused', error);
    }
  }

  async disable(): Promise<void> {
    this.record('disable');
    this.enabled = false;
    const sentinel = this.sentinel;
    this.sentinel = null;
    await sentinel?.release().catch(() => {});
  }
}

export class ClipboardRecorder extends Recorder {
  private text = '';

  async setText(text: string): Promise<void> {
    this.record('setText', text);
    this.text = text;
    const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (!api) return;
    try {
      await api.writeText(text);
    } catch (error) {
      printf('clipboard write refused by the browser', error);
    }
  }

  async getText(): Promise<string> {
    this.record('getText');
    return this.text;
  }
}

const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * Opens an address with the platform's default handler. Only web, mail and phone addresses are
 * opened; anything else (script or file addresses, unreadable text) is refused with false.
 */
export class UrlOpenerRecorder extends Recorder {
  constructor(private readonly opener: ((url: string) => void) | null = browserOpener()) {
    super();
  }

  async open(url: string): Promise<boolean> {
    this.record('open', url);
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      printf('not an address, not opened:', url);
      return false;
    }
    if (!OPENABLE_SCHEMES.has(parsed.protocol)) {
      printf('address scheme not allowed, not opened:', parsed.protocol);
      return false;
    }
    this.opener?.(parsed.href);
    return true;
  }
}

function browserOpener(): ((url: string) => void) | null {
  if (typeof window === 'undefined' || typeof window.open !== 'function') return null;
  return (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  };
}

export type ConnectionKind = 'none' | 'wifi' | 'mobile' | 'other';

/** Whether the phone has a network connection, and a stream of its changes. */
export class ConnectivityRecorder extends Recorder {
  private readonly emitter = new Emitter<ConnectionKind>();
  readonly changes: Listenable<ConnectionKind> = this.emitter;
  private kind: ConnectionKind;

  constructor(watchBrowser = typeof window !== 'undefined') {
    super();
    this.kind = typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'wifi';
    if (watchBrowser) {
      window.addEventListener('online', () => this.set('wifi'));
      window.addEventListener('offline', () => this.set('none'));
    }
  }

  async check(): Promise<ConnectionKind> {
    this.record('check');
    return this.kind;
  }

  /** Switches the connection (the browser's online events, or a test). */
  set(kind: ConnectionKind): void {
    if (kind === this.kind) return;
    this.kind = kind;
    this.emitter.emit(kind);
  }
}

export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The orientations the app allows. Browsers mostly refuse locking outside full screen. */
export class OrientationRecorder extends Recorder {
  allowed: Orientation[] = ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'];

  async setPreferredOrientations(orientations: Orientation[]): Promise<void> {
    this.record('setPreferredOrientations', [...orientations]);
    this.allowed = [...orientations];
    const api =
      typeof screen !== 'undefined' ? (screen.orientation as { lock?: (o: string) => Promise<void> }) : null;
    const portraitOnly = orientations.every((o) => o.startsWith('portrait'));
    if (!api?.lock || !portraitOnly) return;
    try {
      await api.lock('portrait');
    } catch {
      // Not in full screen: the page layout is portrait anyway.
    }
  }
}
