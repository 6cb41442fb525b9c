import { action, makeObservable, observable } from "mobx";

/** The text of one form field; it outlives the field, so a field drawn again finds its text. */
export class TextController {
  text: string;
  private readonly listeners = new Set<(text: string) => void>();

  constructor(text = "") {
    this.text = text;
    makeObservable(this, { text: observable, setText: action });
  }

  /** Changes the text and tells the listeners; an equal text tells nobody. */
  setText(text: string): void {
    if (text === this.text) return;
    this.text = text;
    for (const listener of this.listeners) listener(text);
  }

  /** Calls `listener` after every change of the text; the returned function stops it. */
  listen(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
