import { action, makeObservable, observable } from "mobx";

/** The text of one field of an edit sheet; the save actions read `text` from it. */
export class TextHolder {
  text: string;

  constructor(text = "") {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = "";
  }
}
