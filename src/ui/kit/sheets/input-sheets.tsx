// Sheets that take a typed value: a number, a short text and a name from the universal list.

import { type ReactNode, useState } from 'react';
import { joinTexts, tr } from '../../../core/messages';
import { executeActionDialog, executeActionFailDialog } from '../dialogs/notice-dialogs';
import { showBottomSheet } from '../navigator/show';
import { createPendingResult } from '../pending-result';
import text from '../text.module.css';
import { ObjectSelector, SingleNumberSelector2 } from '../wheels/selectors';
import { SheetHeader, SheetPanel } from './SheetPanel';
import { readNumberSettings, SHORT_TEXT_FIELD_LIMIT, shortTextAccepted } from './selection-rules';
import { deliver } from './selection-sheets';
import css from './selection-sheets.module.css';

/**
 * A number from a wheel: delivers the wheel's index (the caller turns it into index × spacing, in
 * units of scale × unit) or -1 on cancel. Missing settings get their defaults written into the map.
 */
export function selectNumberBottomSheet(
  settings: Record<string, unknown>,
  options: { showDialog?: boolean } = {},
): Promise<number> {
  const { showDialog = true } = options;
  // Runs before the sheet opens and fills defaults into the caller's own map. A missing spacing is
  // used as 0.1 but not written back, so a caller converting the index must apply 0.1 itself.
  const { scale, spacing, count, unit } = readNumberSettings(settings);
  const pending = createPendingResult<number>();
  // Shared by the wheel and the check icon; changing it triggers no render. The 0 gives way as
  // soon as the wheel reports: with default settings an untouched wheel has already reported its
  // starting index 30.
  let selection = 0;
  void showBottomSheet(
    (route) => (
      <SheetPanel height={300} testId="select-number-sheet">
        <SheetHeader
          title={joinTexts(tr('please'), tr('choose'), tr('time'))}
          onCancel={() => deliver(pending, route, -1)}
          onCheck={() => {
            // The order of the operands matters: deliver must run even when the notice is switched
            // off.
            if (deliver(pending, route, selection) && showDialog) executeActionDialog(tr('settingSuccess'));
          }}
        />
        <div className={css.selectNumberBottomSheetDiv}>
          <SingleNumberSelector2
            initialIndex={30}
            scale={scale}
            start={0}
            spacing={spacing}
            count={count}
            unit={unit}
            onChanged={(index) => {
              // With the defaults, index 30 stands for 30 × 0.1 = 3.0 in units of 100 ms, so 300
              // ms; the bare 30 is what gets delivered.
              selection = index;
            }}
          />
        </div>
      </SheetPanel>
    ),
    { isDismissible: true, enableDrag: false, name: 'selectNumberBottomSheet' },
  );
  return pending.promise;
}

/**
 * Holds the typed text and passes it up on check without judging its length; accepting it and
 * closing the sheet are left to the caller's onCheck.
 */
export function ShortTextBody({
  placeholder,
  initial,
  onClose,
  onCheck,
}: {
  placeholder: string;
  initial: string;
  onClose: () => void;
  onCheck: (text: string) => void;
}) {
  // Shadows the imported text style module inside this component. The initial value is read on the
  // first render only, so a later change of the prop does not overwrite what was typed.
  const [text, setText] = useState(initial);
  // Follows the field's focus. The clear button is drawn only while this is true and the text is
  // not empty, so a blur takes it away.
  const [editing, setEditing] = useState(false);
  return (
    <>
      <SheetHeader title={tr('rename')} cancelIcon="close" onCancel={onClose} onCheck={() => onCheck(text)} />
      <div className={css.shortTextBodyDiv}>
        <input
          data-testid="short-text-input"
          value={text}
          placeholder={placeholder}
          maxLength={SHORT_TEXT_FIELD_LIMIT}
          onFocus={() => setEditing(true)}
          onBlur={() => setEditing(false)}
          onChange={(e) => setText(e.target.value)}
          className={css.shortTextInput}
        />
        {editing && text !== '' && (
          <button
            type="button"
            aria-label={tr('clear')}
            onPointerDown={(e) => e.preventDefault()}
            onClick={() => setText('')}
            className={css.shortTextBodyButton}
          >
            ×
          </button>
        )}
      </div>
    </>
  );
}

/** A short text of at most six characters; the close icon yields "". */
export function showTextInputBottomSheet(texts: { text?: string; content?: string | null }): Promise<string> {
  const pending = createPendingResult<string>();
  void showBottomSheet(
    (route) => (
      <SheetPanel height={200} testId="text-input-sheet">
        <ShortTextBody
          placeholder={texts.text ?? ''}
          initial={texts.content ?? ''}
          onClose={() => deliver(pending, route, '')}
          onCheck={(text) => {
            // "Lamp 1" has 6 code units and is delivered; "Lamp 12" has 7, fits the field but is
            // refused, and the sheet stays open for a shorter text. An emptied field also passes
            // and gives the same "" as the close icon.
            if (shortTextAccepted(text)) deliver(pending, route, text);
            else executeActionFailDialog(joinTexts(tr('maxLength'), tr('six')));
          }}
        />
      </SheetPanel>
    ),
    { isDismissible: true, enableDrag: true, name: 'showTextInputBottomSheet' },
  );
  return pending.promise;
}

/** One entry of a wheel of names: "Save" yields its index, "Cancel" -1. */
export function showUniversalBottomSheet(names: readonly string[], initialIndex: number): Promise<number> {
  const pending = createPendingResult<number>();
  // Starts at the caller's index, so Save without moving the wheel returns that index.
  let selection = initialIndex;
  // Called as a plain function during render, not used as a component, so the buttons hold no
  // state of their own.
  const textButton = (
    label: string,
    textClass: string | undefined,
    testId: string,
    onClick: () => void,
  ): ReactNode => (
    <button type="button" data-testid={testId} onClick={onClick} className={`${css.textAction} ${textClass}`}>
      {label}
    </button>
  );
  void showBottomSheet(
    (route) => (
      <SheetPanel height={420} testId="universal-sheet">
        <div className={css.showUniversalBottomSheetDiv}>
          {textButton(tr('cancel'), text.cancelMoreSize, 'universal-cancel', () =>
            deliver(pending, route, -1),
          )}
          {textButton(tr('save'), text.selectedMoreSize, 'universal-save', () =>
            deliver(pending, route, selection),
          )}
        </div>
        <ObjectSelector
          names={names}
          number={initialIndex}
          onChanged={(index) => {
            selection = index;
          }}
        />
      </SheetPanel>
    ),
    { isDismissible: true, enableDrag: false, name: 'showUniversalBottomSheet' },
  );
  return pending.promise;
}
