import { action, computed, makeObservable, observableRef, runInAction } from "mobx";
import { BaseViewModel } from "../../base/viewmodel/base_view_model";
import {
  type PainterImage,
  type PickedImage,
  createWhiteImage,
  loadImageFromBytes,
  loadImageFromUrl,
} from "./painter_background";
import {
  PainterController,
  type TextMeasurer,
  DEFAULT_FONT_SIZE,
  defaultPainterSettings,
} from "./painter_controller";
import {
  BLACK,
  type Drawable,
  type ShapePaint,
  type ShapeTool,
  DEFAULT_SHAPE_PAINT,
} from "./painter_drawable";
import { canvasTextMeasurer, renderToPng } from "./painter_renderer";
import { colorFromHue, hueOf } from "./hue_color";

/** What the route "/painter" hands the page. */
export interface PainterInputs {
  /** A picked photo to draw over. */
  readonly imageFile?: PickedImage;
  /** The address of a server picture to draw over; wins over `imageFile`. */
  readonly imagePath?: string;
  /** Receives the PNG bytes of the result. */
  readonly onSaveImage?: (bytes: Uint8Array) => unknown;
}

/** Reads the route's argument map; values of another type read as absent. */
export function painterInputs(args: Record<string, unknown>): PainterInputs {
  const file = args.imageFile;
  const isPicked = file instanceof Blob || file instanceof ArrayBuffer || file instanceof Uint8Array;
  return {
    imageFile: isPicked ? file : undefined,
    imagePath: typeof args.imagePath === "string" ? args.imagePath : undefined,
    onSaveImage:
      typeof args.onSaveImage === "function" ? (args.onSaveImage as PainterInputs["onSaveImage"]) : undefined,
  };
}

/** The picture loading and encoding the page uses (replaced in tests). */
export interface PainterServices {
  createWhiteImage(): Promise<PainterImage>;
  loadImageFromUrl(address: string): Promise<PainterImage>;
  loadImageFromBytes(file: PickedImage): Promise<PainterImage>;
  renderToPng(background: PainterImage, drawables: readonly Drawable[]): Promise<Uint8Array>;
  measureText: TextMeasurer;
}

export const browserPainterServices = (): PainterServices => ({
  createWhiteImage,
  loadImageFromUrl,
  loadImageFromBytes,
  renderToPng,
  measureText: canvasTextMeasurer(),
});

/** The state of the painter page: its drawing layer, background picture and tool actions. */
export class PainterWidgetState extends BaseViewModel {
  readonly controller: PainterController<PainterImage>;
  /** The decoded picture drawn over; none until loaded (or when it could not be loaded). */
  backgroundImage: PainterImage | undefined = undefined;
  readonly defaultShapePaint: ShapePaint = DEFAULT_SHAPE_PAINT;
  private saving = false;
  private disposed = false;

  constructor(
    readonly inputs: PainterInputs,
    private readonly services: PainterServices = browserPainterServices(),
  ) {
    super();
    this.controller = new PainterController<PainterImage>(defaultPainterSettings(), services.measureText);
    makeObservable<PainterWidgetState, "setBackground">(this, {
      backgroundImage: observableRef,
      textFocused: computed,
      setBackground: action,
      toggleFreeStyleDraw: action,
      toggleFreeStyleErase: action,
      addText: action,
      selectShape: action,
      setFreeStyleStrokeWidth: action,
      setFreeStyleColor: action,
      setTextFontSize: action,
      setTextColor: action,
      setShapeFactoryPaint: action,
      undo: action,
      redo: action,
    });
  }

  /** The text focus: true while a text is being typed. */
  get textFocused(): boolean {
    return this.controller.editing !== undefined;
  }

  /** Loads the picture to draw over: the server picture, else the picked file, else a white sheet. */
  async initBackground(): Promise<void> {
    const { imagePath, imageFile } = this.inputs;
    try {
      let image = await this.services.createWhiteImage();
      if (imagePath) image = await this.services.loadImageFromUrl(imagePath);
      else if (imageFile) image = await this.services.loadImageFromBytes(imageFile);
      if (!this.disposed) this.setBackground(image);
    } catch (error) {
      // No surface then; the user leaves with the back button.
      console.warn("The painter's picture could not be loaded", error);
    }
  }

  private setBackground(image: PainterImage): void {
    this.backgroundImage = image;
    this.controller.setBackground(image);
  }

  toggleFreeStyleDraw(): void {
    this.controller.finishEditing();
    const mode = this.controller.freeStyle.mode;
    this.controller.setFreeStyleMode(mode === "draw" ? "none" : "draw");
    if (this.controller.freeStyle.mode !== "none") this.controller.setShapeTool(undefined);
  }

  toggleFreeStyleErase(): void {
    this.controller.finishEditing();
    const mode = this.controller.freeStyle.mode;
    this.controller.setFreeStyleMode(mode === "erase" ? "none" : "erase");
    if (this.controller.freeStyle.mode !== "none") this.controller.setShapeTool(undefined);
  }

  addText(): void {
    this.controller.finishEditing();
    if (this.controller.freeStyle.mode !== "none") this.controller.setFreeStyleMode("none");
    this.controller.addText();
  }

  /** Chooses the shape the next drag draws (free-hand goes off), or releases it. */
  selectShape(tool: ShapeTool | undefined): void {
    this.controller.finishEditing();
    if (tool && this.controller.freeStyle.mode !== "none") this.controller.setFreeStyleMode("none");
    this.controller.setShapeTool(tool);
  }

  setFreeStyleStrokeWidth(width: number): void {
    this.controller.setFreeStyleStrokeWidth(width);
  }

  setFreeStyleColor(hue: number): void {
    this.controller.setFreeStyleColor(colorFromHue(hue));
  }

  setTextFontSize(size: number): void {
    this.controller.setTextStyle({ ...this.controller.text.style, fontSize: size });
  }

  setTextColor(hue: number): void {
    this.controller.setTextStyle({ ...this.controller.text.style, color: colorFromHue(hue) });
  }

  setShapeFactoryPaint(paint: ShapePaint): void {
    this.controller.setShapePaint(paint);
  }

  /** The shape paint the panel shows and changes. */
  get shapePaint(): ShapePaint {
    return this.controller.shape.paint ?? this.defaultShapePaint;
  }

  setShapeStrokeWidth(strokeWidth: number): void {
    this.setShapeFactoryPaint({ ...this.shapePaint, strokeWidth });
  }

  setShapeColor(hue: number): void {
    this.setShapeFactoryPaint({ ...this.shapePaint, color: colorFromHue(hue) });
  }

  setShapeFill(fill: boolean): void {
    this.setShapeFactoryPaint({ ...this.shapePaint, style: fill ? "fill" : "stroke" });
  }

  get freeStyleHue(): number {
    return hueOf(this.controller.freeStyle.color);
  }

  get textFontSize(): number {
    return this.controller.text.style.fontSize ?? DEFAULT_FONT_SIZE;
  }

  get textColor(): number {
    return this.controller.text.style.color ?? BLACK;
  }

  undo(): void {
    this.controller.finishEditing();
    this.controller.undo();
  }

  redo(): void {
    this.controller.finishEditing();
    this.controller.redo();
  }

  /** Renders the picture with its drawing as PNG, hands the bytes over and closes the page. */
  async renderAndDisplayImage(): Promise<void> {
    const background = this.backgroundImage;
    if (!background || this.saving) return;
    this.saving = true;
    runInAction(() => this.controller.finishEditing());
    let bytes: Uint8Array;
    try {
      bytes = await this.services.renderToPng(background, this.controller.drawables);
    } catch (error) {
      this.saving = false;
      console.warn("The painter's picture could not be rendered", error);
      return;
    }
    // Left with the back button while encoding: the drawing was given up.
    if (this.disposed) return;
    try {
      this.inputs.onSaveImage?.(bytes);
    } finally {
      this.navigation.pop();
    }
  }

  /** The page is shown (again). */
  attach(): void {
    this.disposed = false;
  }

  /** The page is gone: late loads and renders are dropped. */
  dispose(): void {
    this.disposed = true;
  }
}
