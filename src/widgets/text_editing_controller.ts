import { useState } from 'react';
import { ValueNotifier } from '../base/change_notifier';

/** Holds a text field's text, so a form can read it when it is submitted. */
export class TextEditingController extends ValueNotifier<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  setText(next: string): void {
    this.value = next;
  }

  clear(): void {
    this.value = '';
  }
}

/** A controller that lives as long as the calling view. */
export function useTextEditingController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  return controller;
}
