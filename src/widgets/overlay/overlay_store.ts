import { action, makeObservable, observable, observableShallow } from "mobx";
import type { ReactNode } from "react";
import type { ViewContext } from "../../base/view/view_context";
import { ToastType } from "../toast/toast_type";

/** What a layer's view gets from the host: its state, how to close it, the page's context. */
export interface LayerControls {
  readonly open: boolean;
  readonly context: ViewContext;
  /** Stacking order: later layers above earlier ones. */
  readonly zIndex: number;
  /** Closes the layer; the opener's promise resolves with `value` at once, the view goes after its exit animation. */
  close(value?: unknown): void;
  /** The exit animation has ended: the layer leaves the host. */
  exited(): void;
}

export type LayerRender = (controls: LayerControls) => ReactNode;

/** One open dialog or sheet. */
export class OverlayLayer {
  open = true;

  constructor(
    readonly id: number,
    readonly context: ViewContext,
    readonly render: LayerRender,
    private readonly resolve: (value: unknown) => void,
  ) {
    makeObservable(this, { open: observable, close: action });
  }

  /** Closes once; a later close keeps the first result. */
  close(value: unknown): boolean {
    if (!this.open) return false;
    this.open = false;
    this.resolve(value);
    return true;
  }
}

export class ToastEntry {
  open = true;

  constructor(
    readonly id: number,
    readonly message: string,
    readonly type: ToastType,
  ) {
    makeObservable(this, { open: observable, close: action });
  }

  close(): void {
    this.open = false;
  }
}

/** Every open dialog, sheet and toast, and the loading overlay; drawn by `OverlayHost`. */
export class OverlayStore {
  layers: OverlayLayer[] = [];
  toasts: ToastEntry[] = [];
  /** The loading overlay's text while it shows, else undefined. */
  loadingText: string | undefined = undefined;
  /** The key of the page that opened the loading overlay, when known. */
  loadingOwner: number | undefined = undefined;
  private nextId = 1;

  constructor() {
    makeObservable<OverlayStore, "nextId">(this, {
      layers: observableShallow,
      toasts: observableShallow,
      loadingText: observable,
      nextId: false,
      open: action,
      remove: action,
      closeTopmost: action,
      showToast: action,
      removeToast: action,
      showLoading: action,
      hideLoading: action,
      closeLeftPages: action,
      reset: action,
    });
  }

  /** Opens a layer above the others; completes with the value it closes with. */
  open<T = unknown>(context: ViewContext, render: LayerRender): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.layers.push(new OverlayLayer(this.nextId++, context, render, resolve as (value: unknown) => void));
    });
  }

  /** Takes a closed layer out of the host. */
  remove(id: number): void {
    const index = this.layers.findIndex((layer) => layer.id === id);
    if (index < 0) return;
    this.layers[index]!.close(undefined);
    this.layers.splice(index, 1);
  }

  get openLayers(): OverlayLayer[] {
    return this.layers.filter((layer) => layer.open);
  }

  /** Closes the topmost open dialog or sheet; false when none is open. */
  closeTopmost(value?: unknown): boolean {
    const open = this.openLayers;
    const top = open[open.length - 1];
    return top ? top.close(value) : false;
  }

  showToast(message: string, type: ToastType = ToastType.info): ToastEntry {
    const toast = new ToastEntry(this.nextId++, message, type);
    this.toasts.push(toast);
    return toast;
  }

  removeToast(id: number): void {
    const index = this.toasts.findIndex((toast) => toast.id === id);
    if (index >= 0) this.toasts.splice(index, 1);
  }

  get isLoading(): boolean {
    return this.loadingText !== undefined;
  }

  /** Shows the overlay for the page `owner`; while it shows, only the text changes. */
  showLoading(text: string, owner?: number): void {
    if (this.loadingText === undefined) this.loadingOwner = owner;
    this.loadingText = text;
  }

  hideLoading(): void {
    this.loadingText = undefined;
    this.loadingOwner = undefined;
  }

  /** The page stack changed: an overlay whose page was closed goes with it. */
  closeLeftPages(liveKeys: readonly number[]): void {
    if (this.loadingOwner !== undefined && !liveKeys.includes(this.loadingOwner)) this.hideLoading();
  }

  /** Closes everything at once (sign-out, tests). */
  reset(): void {
    this.layers.forEach((layer) => layer.close(undefined));
    this.layers = [];
    this.toasts = [];
    this.loadingText = undefined;
    this.loadingOwner = undefined;
  }
}

export const overlayStore = new OverlayStore();

/** Closes the topmost dialog or sheet, or else the top page. */
export function closeTopmostRoute(navigation: { pop(value?: unknown): boolean }, value?: unknown): boolean {
  return overlayStore.closeTopmost(value) || navigation.pop(value);
}
