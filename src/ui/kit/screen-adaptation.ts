// Screen adaptation. Every size of every page is written against one design screen of 375 × 812
// logical pixels and converted here to the present view: `w(100)`, `h(44)`, `sp(16)`, `r(10)`.
//
// One rule differs from plain proportional scaling: on a wide screen (a tablet-like aspect on a
// high-resolution panel) widths are not scaled at all, while heights, font sizes and radii still are.
//
// In a browser the app's view is a phone-width column: on a phone it is the whole window, on a
// desktop it is a centred column no wider than `PHONE_COLUMN_MAX_WIDTH`.

import { useEffect, useState } from 'react';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** Widest phone-like column the app draws in; wider windows show it centred. */
export const PHONE_COLUMN_MAX_WIDTH = 430;

/** The view's metrics as the toolkit reports them: logical size and device pixel ratio. */
export interface MediaDescription {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
}

/** The platform's view: its size in device pixels and its pixel ratio. */
export interface ScreenView {
  readonly physicalWidth: number;
  readonly physicalHeight: number;
  readonly devicePixelRatio: number;
}

/** What the root view hands to `ScreenUtil.init` each time it builds. */
export interface ScreenContext {
  readonly view: ScreenView | null;
  readonly media: MediaDescription | null;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

// Both switches stay on for the life of the process; they exist so a scale can be pinned to 1.
const enableScaleWH = (): boolean => true;
const enableScaleText = (): boolean => true;

let wideScreenFlag = false;

/** The wide-screen flag, recomputed by every `ScreenUtil.init`. */
export function isWideScreen(): boolean {
  return wideScreenFlag;
}

/** Judges the wide-screen rule; both comparisons are strict. */
export function judgeWideScreen(size: Size, devicePixelRatio: number): boolean {
  return size.width / size.height > 0.6 && size.width * devicePixelRatio > 1080;
}

function mediaFromView(view: ScreenView): MediaDescription {
  const ratio = view.devicePixelRatio > 0 ? view.devicePixelRatio : 1;
  return { width: view.physicalWidth / ratio, height: view.physicalHeight / ratio, devicePixelRatio: ratio };
}

type ChangeListener = () => void;

export class ScreenUtil {
  private static singleton: ScreenUtil | null = null;

  /** The one app-wide instance, created on first use. */
  static get instance(): ScreenUtil {
    if (!ScreenUtil.singleton) ScreenUtil.singleton = new ScreenUtil();
    return ScreenUtil.singleton;
  }

  private _data: MediaDescription | null = null;
  private _uiSize: Size = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  private _minTextAdapt = false;
  private _splitScreenMode = false;

  private constructor() {}

  /**
   * Recomputes the wide-screen flag and reconfigures the instance from the context's view.
   * The root view calls it each time it builds, before anything else converts a size.
   */
  static init(context: ScreenContext = browserScreenContext()): void {
    const media = context.media;
    const usable = media && media.width !== 0 && media.height !== 0 ? media : null;
    const size: Size = usable ?? { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
    const ratio = media?.devicePixelRatio ?? 1;
    wideScreenFlag = judgeWideScreen(size, ratio);
    ScreenUtil.configure(context.view ? mediaFromView(context.view) : null);
    publishScreenVariables();
  }

  /** Stores the description (or keeps the stored one) and resets the design size and modes. */
  static configure(description: MediaDescription | null | undefined): void {
    const self = ScreenUtil.instance;
    if (description) {
      self._data = description;
    } else if (!self._data) {
      throw new Error('You must either use ScreenUtil.init or ScreenUtilInit first');
    }
    self._uiSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
    self._minTextAdapt = false;
    self._splitScreenMode = false;
  }

  /**
   * Completes once the platform reports a view with a non-empty size, looking again every 10 ms.
   * It has no time limit and never fails; the caller holds the first render back until then.
   */
  static ensureScreenSize(readView: () => ScreenView | null = readBrowserView): Promise<void> {
    return new Promise((resolve) => {
      const look = (): void => {
        // In a browser the window is the one view; each look reads its present size.
        const view = readView();
        if (view && view.physicalWidth > 0 && view.physicalHeight > 0) {
          resolve();
          return;
        }
        setTimeout(look, 10);
      };
      look();
    });
  }

  /** Forgets the configuration; for tests that start from a fresh process state. */
  static resetForTest(): void {
    ScreenUtil.singleton = null;
    wideScreenFlag = false;
  }

  private get data(): MediaDescription {
    if (!this._data)
      throw new Error('ScreenUtil read before ScreenUtil.init: the screen size is still unset');
    return this._data;
  }

  get designSize(): Size {
    return this._uiSize;
  }

  get minTextAdapt(): boolean {
    return this._minTextAdapt;
  }

  get splitScreenMode(): boolean {
    return this._splitScreenMode;
  }

  get pixelRatio(): number {
    return this.data.devicePixelRatio;
  }

  get screenWidth(): number {
    return this.data.width;
  }

  get screenHeight(): number {
    return this.data.height;
  }

  get scaleWidth(): number {
    return enableScaleWH() ? this.screenWidth / this._uiSize.width : 1;
  }

  get scaleHeight(): number {
    return enableScaleWH() ? this.screenHeight / this._uiSize.height : 1;
  }

  get scaleText(): number {
    return enableScaleText() ? this.scaleWidth : 1;
  }

  /** Width in design units → logical pixels; unchanged on a wide screen. */
  setWidth(value: number): number {
    return wideScreenFlag ? value : value * this.scaleWidth;
  }

  setHeight(value: number): number {
    return value * this.scaleHeight;
  }

  setSp(value: number): number {
    return value * this.scaleText;
  }

  radius(value: number): number {
    return value * Math.min(this.scaleWidth, this.scaleHeight);
  }

  // ---- change notification (browser) -------------------------------------------------------

  private static listeners = new Set<ChangeListener>();
  private static watching = false;

  /**
   * Calls the listener whenever the window's size or orientation changes, so the root view can
   * rebuild (and re-run `init`). Returns the function that stops listening.
   */
  static onChange(listener: ChangeListener): () => void {
    ScreenUtil.listeners.add(listener);
    ScreenUtil.watch();
    return () => {
      ScreenUtil.listeners.delete(listener);
    };
  }

  private static watch(): void {
    if (ScreenUtil.watching || typeof window === 'undefined') return;
    ScreenUtil.watching = true;
    const notify = (): void => {
      for (const listener of [...ScreenUtil.listeners]) listener();
    };
    window.addEventListener('resize', notify);
    window.addEventListener('orientationchange', notify);
  }
}

/** Conversions on any number, forwarding to the instance. */
export class SizeExtension {
  static w(value: number): number {
    return ScreenUtil.instance.setWidth(value);
  }
  static h(value: number): number {
    return ScreenUtil.instance.setHeight(value);
  }
  static sp(value: number): number {
    return ScreenUtil.instance.setSp(value);
  }
  static r(value: number): number {
    return ScreenUtil.instance.radius(value);
  }
  /** A fraction of the screen's logical width. */
  static sw(value: number): number {
    return value * ScreenUtil.instance.screenWidth;
  }
  /** A fraction of the screen's logical height. */
  static sh(value: number): number {
    return value * ScreenUtil.instance.screenHeight;
  }
}

export const w = SizeExtension.w;
export const h = SizeExtension.h;

// ---- the browser's view --------------------------------------------------------------------

interface WindowMetrics {
  readonly innerWidth: number;
  readonly innerHeight: number;
  readonly devicePixelRatio: number;
}

/** The app's column: the whole window on a phone, a centred phone-width column on a desktop. */
export function appColumnSize(win: WindowMetrics): Size {
  return { width: Math.min(win.innerWidth, PHONE_COLUMN_MAX_WIDTH), height: win.innerHeight };
}

export function viewFromWindow(win: WindowMetrics): ScreenView {
  const ratio = win.devicePixelRatio > 0 ? win.devicePixelRatio : 1;
  const column = appColumnSize(win);
  return {
    physicalWidth: column.width * ratio,
    physicalHeight: column.height * ratio,
    devicePixelRatio: ratio,
  };
}

export function readBrowserView(): ScreenView | null {
  if (typeof window === 'undefined') return null;
  return viewFromWindow(window);
}

/** The context of the root view in a browser: the app column as both view and media. */
export function browserScreenContext(): ScreenContext {
  const view = readBrowserView();
  return { view, media: view ? mediaFromView(view) : null };
}

/** A context built from plain window metrics (tests, other hosts). */
export function screenContextOf(win: WindowMetrics): ScreenContext {
  const view = viewFromWindow(win);
  return { view, media: mediaFromView(view) };
}

/**
 * CSS custom properties for style sheets: `calc(100 * var(--w))` is 100 w, `var(--sp)` the font
 * scale and so on. The root view sets them on its element after each `init`.
 */
/**
 * Writes the scale variables onto the document's root element, where the kit's tokens
 * (`tokens.css`) turn design units into the present view's pixels.
 */
function publishScreenVariables(): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  for (const [name, value] of Object.entries(screenCssVariables())) root.style.setProperty(name, value);
}

export function screenCssVariables(): Record<string, string> {
  const su = ScreenUtil.instance;
  return {
    '--w': `${su.setWidth(1)}px`,
    '--h': `${su.setHeight(1)}px`,
    '--sp': `${su.setSp(1)}px`,
    '--r': `${su.radius(1)}px`,
    '--sw': `${su.screenWidth}px`,
    '--sh': `${su.screenHeight}px`,
  };
}

/**
 * Re-renders the calling component whenever the window's size changes and returns a counter that
 * grows with each change; the root view uses it to rebuild and re-run `ScreenUtil.init`.
 */
export function useScreenChanges(): number {
  const [version, setVersion] = useState(0);
  useEffect(() => ScreenUtil.onChange(() => setVersion((v) => v + 1)), []);
  return version;
}
