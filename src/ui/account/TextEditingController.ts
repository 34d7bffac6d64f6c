import { action, makeObservable, observable } from 'mobx';

/** The text of one form field, owned by a view model; the field views edit it and redraw on change. */
export class TextEditingController {
  text: string;
  private disposed = false;

  constructor(text = '') {
    this.text = text;
    makeObservable<TextEditingController>(this, { text: observable, setText: action, clear: action });
  }

  setText(value: string): void {
    if (this.disposed) throw new Error('A text controller was used after it was disposed');
    this.text = value;
  }

  clear(): void {
    this.setText('');
  }

  /** Called by the owner's close hook; the field views never dispose what they were given. */
  dispose(): void {
    this.disposed = true;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}
