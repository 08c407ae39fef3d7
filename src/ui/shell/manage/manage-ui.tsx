// Small pieces the management and settings pages share: the white rounded row, the room name
// field, a failure that is shown instead of breaking the page, the return to the home screen's
// first tab, and our own little pictures for the add and delete actions.

import { CircleMinus, type LucideIcon, Plus, X } from 'lucide-react';
import type { ReactNode } from 'react';
import { printf } from '../../../core/log';
import { tr } from '../../../core/messages';
import { ROOM_NAME_MAX } from '../../../core/shell/manage-rules';
import { isRefusedWrite } from '../../../core/store/home-store';
import { AppNavigator, argb, executeActionFailDialog, limitTyping, type WriteGuard } from '../../kit';
import { w } from '../../kit/screen-adaptation';
import { HomeRouter } from '../HomeRouter';
import styles from './manage-ui.module.css';

/** A white rounded row with a label at the left and whatever follows at the right. */
export function WhiteRow({
  label,
  trailing,
  onTap,
  height = 70,
  testId,
}: {
  label: ReactNode;
  trailing?: ReactNode;
  onTap?: () => void;
  height?: number;
  testId?: string;
}) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(event) => {
        if (onTap && (event.key === 'Enter' || event.key === ' ')) onTap();
      }}
      className={styles.row}
      style={{ height: w(height) }}
    >
      <div className={styles.rowLabel}>{label}</div>
      {trailing}
    </div>
  );
}

/**
 * The one-line room name field: it refuses a name longer than a room name may be, and its clear
 * glyph (in the page's colour) empties it.
 */
export function RoomNameField({
  value,
  onChange,
  placeholder,
  clearColor,
}: {
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  clearColor: number;
}) {
  return (
    <div className={styles.nameField}>
      <input
        data-testid="room-name-field"
        className={styles.nameInput}
        value={value}
        placeholder={placeholder}
        onChange={(event) => onChange(limitTyping(value, event.target.value, ROOM_NAME_MAX))}
      />
      <button
        type="button"
        aria-label={tr('clear')}
        className={styles.plainButton}
        onClick={() => onChange('')}
      >
        <X size={w(22)} color={argb(clearColor)} />
      </button>
    </div>
  );
}

/** A round coloured glyph of our own (the add, remove and delete marks of the pages). */
export function RoundGlyph({
  icon: Icon,
  color,
  size = 25,
}: {
  icon: LucideIcon;
  color: string;
  size?: number;
}) {
  return <Icon size={w(size)} color={color} strokeWidth={2} aria-hidden />;
}

export const AddGlyph = () => (
  <span className={styles.addGlyph}>
    <Plus size={w(22)} color="currentColor" strokeWidth={2.5} aria-hidden />
  </span>
);
export const DeleteGlyph = () => <RoundGlyph icon={CircleMinus} color="#f44336" />;

/** Shows what went wrong in the failure notice (and the diagnostic line) instead of failing the page. */
export function reportFailure(what: string, error: unknown): void {
  executeActionFailDialog(logged(what, error));
}

/** Writes the failure to the diagnostic line; answers its message. */
function logged(what: string, error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  printf(`${what} failed:`, message);
  return message;
}

/**
 * Says that a change was not saved ("Save failed", which a refused write of the home store has said
 * already); the reason goes to the diagnostic line only.
 */
function reportSaveFailure(what: string, error: unknown): void {
  logged(what, error);
  if (!isRefusedWrite(error)) executeActionFailDialog(tr('saveFail'));
}

/**
 * Runs an action of a page; a failure is reported (by `report`), never thrown into the page. With
 * the page's write guard, a tap while the action still runs does nothing.
 */
export function guarded(
  what: string,
  action: () => Promise<unknown>,
  guard?: WriteGuard,
  report: (what: string, error: unknown) => void = reportFailure,
): () => void {
  const run = () => action().catch((error: unknown) => report(what, error));
  return guard ? guard.wrap(run) : () => void run();
}

/**
 * `guarded` for an action that changes the home: a refused write says "Save failed", and the
 * home state is the stored one (the home store changes it only once the store holds the change).
 */
export function guardedSave(what: string, action: () => Promise<unknown>, guard?: WriteGuard): () => void {
  return guarded(what, action, guard, reportSaveFailure);
}

/** Replaces every page by the home screen at its first tab. */
export function openHomeRouterAtFirstTab(): void {
  void AppNavigator.replaceAll(() => <HomeRouter args={{ position: 0 }} />, {
    name: 'HomeRouter',
    animate: false,
  });
}
