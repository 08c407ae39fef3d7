/*
 * The field keeps no text of its own: the controller holds it and the input is drawn from it. A
 * keystroke passes the typing limit into the controller, whose listeners trigger a render that
 * brings the text back to the input and the counter.
 */
import { X } from 'lucide-react';
import { useEffect, useState } from 'react';
import { tr } from '../../../core/messages';
import { characterCount, limitTyping, type TextEditingController } from './text-input';
import styles from './VxInput.module.css';

export interface VxInputProps {
  controller: TextEditingController;
  /** Every page gives 40. */
  maxLength: number;
  placeholder?: string;
}

/** Re-renders when the controller's text changes and returns it. */
export function useControllerText(controller: TextEditingController): string {
  const [, setVersion] = useState(0);
  // The effect returns the unsubscribe function, so React stops listening on unmount or when
  // another controller is given.
  useEffect(() => controller.addListener(() => setVersion((v) => v + 1)), [controller]);
  return controller.text;
}

/** The one-line name field: a counter, a typing limit of `maxLength` characters and a clear icon. */
export function VxInput({ controller, maxLength, placeholder }: VxInputProps) {
  const text = useControllerText(controller);
  return (
    <div className={styles.vxInputDiv}>
      <input
        type="text"
        value={text}
        placeholder={placeholder}
        autoComplete="on"
        autoCorrect="on"
        spellCheck
        onChange={(e) => {
          // A refused edit assigns the text already held, so no listener runs, and React resets
          // the controlled input to `value`.
          controller.text = limitTyping(controller.text, e.target.value, maxLength);
        }}
        className={styles.vxInputInput}
      />
      <button
        type="button"
        aria-label={tr('clear')}
        onClick={() => controller.clear()}
        className={styles.vxInputButton}
      >
        <X size={20} />
      </button>
      <div className={styles.vxInputDiv2}>
        {characterCount(text)}/{maxLength}
      </div>
    </div>
  );
}
