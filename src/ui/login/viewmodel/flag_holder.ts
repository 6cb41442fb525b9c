import { action, makeObservable, observable } from "mobx";

/** A switch's value. */
export class FlagHolder {
  value: boolean;

  constructor(value = false) {
    this.value = value;
    makeObservable(this, { value: observable, setValue: action });
  }

  setValue(value: boolean): void {
    this.value = value;
  }
}
