import { action, makeObservable, observable } from "mobx";

/** The window's size in logical (CSS) pixels, kept current. */
export class ScreenStore {
  width: number;
  height: number;

  constructor(width = 1024, height = 768) {
    this.width = width;
    this.height = height;
    makeObservable(this, { width: observable, height: observable, setSize: action });
  }

  setSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  /** Follows the browser window's size. */
  attachToWindow(win: Window = window): () => void {
    const update = () => this.setSize(win.innerWidth, win.innerHeight);
    update();
    win.addEventListener("resize", update);
    return () => win.removeEventListener("resize", update);
  }
}

export const screenStore = new ScreenStore(
  typeof window !== "undefined" ? window.innerWidth : 1024,
  typeof window !== "undefined" ? window.innerHeight : 768,
);
