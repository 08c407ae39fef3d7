// Text fields count characters as the user sees them (an emoji is one character), while some
// checks elsewhere count UTF-16 code units (`text.length`); the two differ for characters outside
// the basic plane.

import { useState } from 'react';

// Made when first needed: building a segmenter loads the engine's break rules, which is slow enough
// to matter at start-up.
let segmenter: Intl.Segmenter | null | undefined;

function graphemes(): Intl.Segmenter | null {
  if (segmenter === undefined)
    segmenter =
      typeof Intl !== 'undefined' && 'Segmenter' in Intl
        ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
        : null;
  return segmenter;
}

/** The number of characters as the user sees them. */
export function characterCount(text: string): number {
  const segmenter = graphemes();
  if (!segmenter) return [...text].length;
  let n = 0;
  for (const _ of segmenter.segment(text)) n++;
  return n;
}

/**
 * The typing limit of a field: an edit that would make the text longer than `max` characters is
 * refused (the old text stays). An edit that shortens a text already over the limit (a starting
 * text can be longer) is let through so the user can delete.
 */
export function limitTyping(oldText: string, newText: string, max: number): string {
  const next = characterCount(newText);
  if (next <= max) return newText;
  return next < characterCount(oldText) ? newText : oldText;
}

type Listener = () => void;

/** Holds a field's text; owned by the page, shared with the field. */
export class TextEditingController {
  private value: string;
  private listeners = new Set<Listener>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** A controller made once with the component. */
export function useTextEditingController(initial = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initial));
  return controller;
}
