import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigationService } from "../../managers/navigation/navigation_service";
import type { PainterImage } from "./painter_background";
import type { Drawable } from "./painter_drawable";
import { approximateTextSize } from "./painter_controller";
import {
  type PainterInputs,
  type PainterServices,
  PainterWidgetState,
  painterInputs,
} from "./painter_widget_state";

const image = (name: string, width = 512, height = 512): PainterImage => ({
  source: { name } as unknown as CanvasImageSource,
  width,
  height,
});

function services() {
  return {
    createWhiteImage: vi.fn(async () => image("white")),
    loadImageFromUrl: vi.fn(async (address: string) => image(`url:${address}`, 4000, 3000)),
    loadImageFromBytes: vi.fn(async () => image("file", 3000, 4000)),
    renderToPng: vi.fn(
      async (_background: PainterImage, _drawables: readonly Drawable[]) => new Uint8Array([137, 80, 78, 71]),
    ),
    measureText: approximateTextSize,
  } satisfies PainterServices;
}

const navigation = NavigationService.instance;

function openPainter(inputs: PainterInputs, fakes: PainterServices = services()) {
  navigation.setRoot("/project_item_images");
  void navigation.navigateToPage("/painter", inputs);
  return { state: new PainterWidgetState(inputs, fakes) };
}

afterEach(() => navigation.setRoot("/home"));

describe("PainterWidgetState background", () => {
  const file = new Blob([new Uint8Array([1, 2, 3])]);
  it.each([
    ["neither", undefined, false, "white"],
    ["a server picture", "http://pictures/a.png", false, "url:http://pictures/a.png"],
    ["a picked file", undefined, true, "file"],
    ["both (the server picture wins)", "http://pictures/a.png", true, "url:http://pictures/a.png"],
    ["an empty address and a file", "", true, "file"],
  ])("with %s draws over the right picture", async (_case, imagePath, withFile, source) => {
    const { state } = openPainter({ imagePath, imageFile: withFile ? file : undefined });
    await state.initBackground();
    expect((state.backgroundImage!.source as unknown as { name: string }).name).toBe(source);
    expect(state.controller.background).toBe(state.backgroundImage);
  });

  it("shows no surface and saves nothing when the picture cannot be loaded", async () => {
    const onSaveImage = vi.fn();
    const fakes = { ...services(), loadImageFromUrl: vi.fn(async () => Promise.reject(new Error("404"))) };
    const { state } = openPainter({ imagePath: "http://pictures/gone.png", onSaveImage }, fakes);
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    await state.initBackground();
    expect(state.backgroundImage).toBeUndefined();
    await state.renderAndDisplayImage();
    expect(fakes.renderToPng).not.toHaveBeenCalled();
    expect(onSaveImage).not.toHaveBeenCalled();
    expect(navigation.top?.path).toBe("/painter");
  });
});

describe("PainterWidgetState tools", () => {
  it("switches between drawing, erasing and off", () => {
    const { state } = openPainter({});
    const mode = () => state.controller.freeStyle.mode;
    state.toggleFreeStyleDraw();
    expect(mode()).toBe("draw");
    state.toggleFreeStyleErase();
    expect(mode()).toBe("erase");
    state.toggleFreeStyleErase();
    expect(mode()).toBe("none");
    state.toggleFreeStyleDraw();
    state.toggleFreeStyleDraw();
    expect(mode()).toBe("none");
  });

  it("turns free-hand off and takes the text focus when a text is added while drawing", () => {
    const { state } = openPainter({});
    state.toggleFreeStyleDraw();
    expect(state.textFocused).toBe(false);
    state.addText();
    expect(state.controller.freeStyle.mode).toBe("none");
    expect(state.textFocused).toBe(true);
  });

  it("commits the text being typed when another tool is chosen", () => {
    const { state } = openPainter({});
    state.addText();
    state.controller.setEditingText("80 cm");
    state.toggleFreeStyleDraw();
    expect(state.textFocused).toBe(false);
    expect(state.controller.drawables).toMatchObject([{ kind: "text", text: "80 cm" }]);
  });

  it("keeps free-hand and a shape tool apart", () => {
    const { state } = openPainter({});
    state.toggleFreeStyleDraw();
    state.selectShape("arrow");
    expect([state.controller.freeStyle.mode, state.controller.shape.tool]).toEqual(["none", "arrow"]);
    state.toggleFreeStyleErase();
    expect([state.controller.freeStyle.mode, state.controller.shape.tool]).toEqual(["erase", undefined]);
    state.toggleFreeStyleErase();
    state.selectShape("oval");
    state.selectShape(undefined);
    expect(state.controller.shape.tool).toBeUndefined();
  });

  it("releases the shape tool after one rectangle", async () => {
    const { state } = openPainter({});
    await state.initBackground();
    state.selectShape("rectangle");
    state.controller.beginShape({ x: 10, y: 10 });
    state.controller.updateShape({ x: 90, y: 60 });
    state.controller.endShape();
    expect(state.controller.shape.tool).toBeUndefined();
    expect(state.controller.canUndo).toBe(true);
  });

  it("turns hues into colours and changes one property of a style or paint at a time", () => {
    const { state } = openPainter({});
    expect(state.freeStyleHue).toBe(0);
    state.setFreeStyleColor(120);
    expect(state.controller.freeStyle.color).toBe(0xff00ff00);

    state.setTextColor(240);
    state.setTextFontSize(40);
    expect(state.controller.text.style).toEqual({ color: 0xff0000ff, fontSize: 40, fontWeight: 700 });
    expect(state.textFontSize).toBe(40);

    expect(state.shapePaint).toEqual(state.defaultShapePaint);
    state.setShapeStrokeWidth(12);
    state.setShapeColor(0);
    state.setShapeFill(true);
    expect(state.controller.shape.paint).toEqual({
      style: "fill",
      strokeWidth: 12,
      color: 0xffff0000,
      cap: "round",
    });
    state.setShapeFill(false);
    expect(state.controller.shape.paint?.style).toBe("stroke");
    expect(state.defaultShapePaint.strokeWidth).toBe(5);
  });
});

describe("PainterWidgetState saving", () => {
  it("does nothing before the picture has loaded", async () => {
    const onSaveImage = vi.fn();
    const fakes = services();
    const { state } = openPainter({ onSaveImage }, fakes);
    await state.renderAndDisplayImage();
    expect(fakes.renderToPng).not.toHaveBeenCalled();
    expect(onSaveImage).not.toHaveBeenCalled();
    expect(navigation.top?.path).toBe("/painter");
  });

  it("renders the picture with its drawing, hands the bytes over and closes the page once", async () => {
    const onSaveImage = vi.fn();
    const fakes = services();
    const { state } = openPainter({ imagePath: "http://pictures/a.png", onSaveImage }, fakes);
    await state.initBackground();
    state.toggleFreeStyleDraw();
    state.controller.beginFreeStyle({ x: 1, y: 1 });
    state.controller.endFreeStyle();
    state.addText();
    state.controller.setEditingText("typed");

    await Promise.all([state.renderAndDisplayImage(), state.renderAndDisplayImage()]);
    expect(fakes.renderToPng).toHaveBeenCalledTimes(1);
    const [background, drawables] = fakes.renderToPng.mock.calls[0]!;
    expect(background).toMatchObject({ width: 4000, height: 3000 });
    expect(drawables.map((d) => d.kind)).toEqual(["freeStyle", "text"]);
    expect(onSaveImage).toHaveBeenCalledWith(new Uint8Array([137, 80, 78, 71]));
    expect(navigation.pages.map((p) => p.path)).toEqual(["/project_item_images"]);
  });

  it("hands nothing over when the page was left while rendering", async () => {
    const onSaveImage = vi.fn();
    const { state } = openPainter({ onSaveImage });
    await state.initBackground();
    const saving = state.renderAndDisplayImage();
    navigation.pop();
    state.dispose();
    await saving;
    expect(onSaveImage).not.toHaveBeenCalled();
    expect(navigation.pages.map((p) => p.path)).toEqual(["/project_item_images"]);
  });
});

describe("painterInputs", () => {
  it("reads the route's map and leaves values of another type absent", () => {
    const onSaveImage = vi.fn();
    const file = new Blob([]);
    expect(painterInputs({ imageFile: file, imagePath: "http://a", onSaveImage })).toEqual({
      imageFile: file,
      imagePath: "http://a",
      onSaveImage,
    });
    expect(painterInputs({ imageFile: "c:/photo.jpg", imagePath: 3, onSaveImage: "save" })).toEqual({
      imageFile: undefined,
      imagePath: undefined,
      onSaveImage: undefined,
    });
  });
});
