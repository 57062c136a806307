import { action, makeObservable, observable } from 'mobx';

/** Holds the text of one input; the kit's fields bind to it. */
export class TextInputController {
  text: string;
  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, clear: action, setText: action });
  }
  setText(text: string): void {
    this.text = text;
  }
  clear(): void {
    this.text = '';
  }
}

/** Observable focus of one input; `requestFocus` reaches the bound element. */
export class FocusHandle {
  hasFocus = false;
  element: HTMLElement | null = null;
  constructor() {
    makeObservable(this, { hasFocus: observable, setFocused: action });
  }
  /** Binds the input that this handle focuses; the returned call unbinds it again. */
  attach(element: HTMLElement): () => void {
    this.element = element;
    return () => {
      if (this.element === element) this.element = null;
    };
  }
  /** The bound input reports its focus here. */
  setFocused(hasFocus: boolean): void {
    this.hasFocus = hasFocus;
  }
  requestFocus(): void {
    this.element?.focus();
  }
  unfocus(): void {
    this.element?.blur();
  }
}

/** What a field bound to a form gives the form. */
export interface FormField {
  /** Runs the field's validator, shows its message and returns it (null when valid). */
  validate(): string | null;
  save?(): void;
  reset?(): void;
}

/** The form key: validates and saves the fields registered with it. */
export class FormState {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every field (so every message shows) and answers whether all passed. */
  validate(): boolean {
    let ok = true;
    for (const f of this.fields) if (f.validate() !== null) ok = false;
    return ok;
  }

  save(): void {
    for (const f of this.fields) f.save?.();
  }

  reset(): void {
    for (const f of this.fields) f.reset?.();
  }
}
