// The rename dialog: a text field with its length limit, Cancel and Confirm.

import { useRef, useState } from 'react';
import { tr, trArgs } from '../../../core/messages';
import { isEmptyName } from '../../../core/model/typed-name';
import { showDialog } from '../navigator/show';
import { FixedSizeText } from '../page/FixedSizeText';
import { limitTyping } from '../page/text-input';
import { createPendingResult } from '../pending-result';
import text from '../text.module.css';
import { navigateBack } from './dialog-frame';
import { executeActionFailDialog } from './notice-dialogs';
import css from './notice-dialogs.module.css';

/**
 * The decision of the rename dialog's Confirm: a text holding half a character is refused as an
 * empty name is, and one longer than the limit in UTF-16 code units (only a starting text can be);
 * a refused text answers "" with its notice. Anything else is handed to the caller as typed (the
 * empty text too: the caller treats it as no change).
 */
export function renameConfirmOutcome(
  text: string,
  maxLength: number,
): { result: string; notice: string | null } {
  if (text !== '' && isEmptyName(text)) return { result: '', notice: trArgs('cannotEmpty', tr('name')) };
  if (text.length > maxLength) return { result: '', notice: tr('maxLength2', maxLength) };
  return { result: text, notice: null };
}

export function RenameDialogContent({
  title,
  hintText,
  maxLength,
  onCancel,
  onConfirm,
}: {
  title: string;
  hintText: string;
  maxLength: number;
  onCancel: () => void;
  onConfirm: (text: string) => void;
}) {
  const [typed, setTyped] = useState(hintText);
  const field = useRef<HTMLInputElement>(null);
  const action = (label: string, textClass: string | undefined, onClick: () => void, testId: string) => (
    <button type="button" data-testid={testId} onClick={onClick} className={css.renameDialogContentButton}>
      <FixedSizeText text={label} className={textClass} />
    </button>
  );
  return (
    <div data-testid="rename-dialog" className={css.renameDialog}>
      <div className={css.renameDialogContentDiv}>
        <FixedSizeText text={title} />
      </div>
      <div className={css.renameDialogContentDiv2}>
        <input
          ref={field}
          data-testid="rename-field"
          type="text"
          value={typed}
          placeholder={hintText}
          onChange={(e) => setTyped(limitTyping(typed, e.target.value, maxLength))}
          className={css.renameField}
        />
      </div>
      <div className={css.renameDialogContentDiv3}>
        {action(
          tr('cancel'),
          text.unselected,
          () => {
            field.current?.blur();
            onCancel();
          },
          'rename-cancel',
        )}
        {action(tr('confirm'), text.selected, () => onConfirm(typed), 'rename-confirm')}
      </div>
    </div>
  );
}

/**
 * Asks for a text. The field starts with `hintText` and refuses typing beyond `maxLength`
 * characters. Cancel answers "", Confirm answers the field's text (the caller checks it), or "" with
 * the failure notice when the text holds half a character or is over the limit. Closed otherwise,
 * it never answers.
 */
export function renameDialog(
  title: string,
  options: { hintText?: string; maxLength?: number } = {},
): Promise<string> {
  const { hintText = '', maxLength = 10 } = options;
  const result = createPendingResult<string>();
  void showDialog(
    () => (
      <RenameDialogContent
        title={title}
        hintText={hintText}
        maxLength={maxLength}
        onCancel={() => {
          if (result.complete('')) navigateBack();
        }}
        onConfirm={(text) => {
          const outcome = renameConfirmOutcome(text, maxLength);
          if (!result.complete(outcome.result)) return;
          navigateBack();
          if (outcome.notice !== null) executeActionFailDialog(outcome.notice);
        }}
      />
    ),
    {
      ownDialog: true,
      barrierDismissible: false,
      barrierColor: 'var(--color-barrier-grey)',
      name: 'renameDialog',
    },
  );
  return result.promise;
}
