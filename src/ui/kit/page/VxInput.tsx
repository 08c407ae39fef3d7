import { X } from 'lucide-react';
import { useEffect, useState } from 'react';
import { argb, KitColor } from '../colors';
import { SizeExtension } from '../screen-adaptation';
import { characterCount, limitTyping, type TextEditingController } from './text-input';

export interface VxInputProps {
  controller: TextEditingController;
  /** Every page gives 40. */
  maxLength: number;
  placeholder?: string;
}

/** Re-renders when the controller's text changes and returns it. */
export function useControllerText(controller: TextEditingController): string {
  const [, setVersion] = useState(0);
  useEffect(() => controller.addListener(() => setVersion((v) => v + 1)), [controller]);
  return controller.text;
}

/** The one-line name field: a counter, a typing limit of `maxLength` characters and a clear icon. */
export function VxInput({ controller, maxLength, placeholder }: VxInputProps) {
  const text = useControllerText(controller);
  const w = SizeExtension.w;
  return (
    <div style={{ background: argb(KitColor.white), position: 'relative' }}>
      <input
        type="text"
        value={text}
        placeholder={placeholder}
        autoComplete="on"
        autoCorrect="on"
        spellCheck
        onChange={(e) => {
          controller.text = limitTyping(controller.text, e.target.value, maxLength);
        }}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          border: 0,
          borderBottom: `1px solid ${argb(KitColor.disabled)}`,
          borderRadius: w(5),
          padding: `${w(30)}px ${w(20) + 28}px ${w(30)}px ${w(20)}px`,
          fontSize: 16,
          outline: 'none',
          background: 'transparent',
        }}
      />
      <button
        type="button"
        aria-label="clear"
        onClick={() => controller.clear()}
        style={{
          position: 'absolute',
          right: w(20),
          top: '50%',
          transform: 'translateY(-50%)',
          border: 0,
          background: 'transparent',
          cursor: 'pointer',
          padding: 0,
        }}
      >
        <X size={20} color={argb(KitColor.disabled)} />
      </button>
      <div
        style={{ textAlign: 'right', fontSize: 12, color: argb(KitColor.grey), padding: `0 ${w(20)}px 4px` }}
      >
        {characterCount(text)}/{maxLength}
      </div>
    </div>
  );
}
