import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PageModel, ScreenLoader, lazyScreen, prefetchWhenIdle } from "./lazy_screen";

/** A loader whose module arrives when the test says so. */
function heldLoader<M>(module: M) {
  let arrive: () => void = () => undefined;
  const arrived = new Promise<void>((done) => (arrive = done));
  const importer = vi.fn(() => arrived.then(() => module));
  return { loader: new ScreenLoader(importer), arrive, importer };
}

describe("PageModel", () => {
  it("makes the model at once when its code is there, so its start runs before anything is drawn", async () => {
    const loader = new ScreenLoader(async () => ({ make: () => ({ id: 1 }) }));
    await loader.load();
    const make = vi.fn((module: { make: () => { id: number } }) => module.make());
    const page = PageModel.of(loader, make);
    expect(page.model).toEqual({ id: 1 });
    await expect(page.load()).resolves.toBe(page.model);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it("makes the model when its code arrives, and never for a page closed before", async () => {
    const open = heldLoader("code");
    const make = vi.fn((code: string) => ({ code }));
    const kept = PageModel.of(open.loader, make);
    const closed = PageModel.of(open.loader, make);
    closed.close();
    expect(kept.model).toBeUndefined();
    open.arrive();
    await expect(kept.load()).resolves.toEqual({ code: "code" });
    await expect(closed.load()).rejects.toThrow();
    expect(make).toHaveBeenCalledTimes(1);
    expect(open.importer).toHaveBeenCalledTimes(1);
  });

  it("tries a failed fetch again when the screen asks once more", async () => {
    const importer = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue("code");
    const page = PageModel.of(new ScreenLoader(importer), (code) => ({ code }));
    await expect(page.load()).rejects.toThrow("offline");
    await expect(page.load()).resolves.toEqual({ code: "code" });
  });
});

describe("lazyScreen", () => {
  afterEach(cleanup);

  it("builds the screen with the model its route made, once both the view and the model are there", async () => {
    const view = heldLoader({ View: ({ name }: { name: string }) => <p>{name}</p> });
    const modelCode = heldLoader("model");
    const page = PageModel.of(modelCode.loader, (code) => ({ name: `made from ${code}` }));
    render(lazyScreen(view.loader, ({ View }, model) => <View name={model.name} />, [], page));
    expect(screen.getByTestId("screen-loading")).toBeInTheDocument();
    await act(async () => view.arrive());
    expect(screen.getByTestId("screen-loading")).toBeInTheDocument();
    await act(async () => modelCode.arrive());
    expect(await screen.findByText("made from model")).toBeInTheDocument();
  });

  it("fetches the next screens (with their view models) only after the screens on show have their code", async () => {
    const shown = heldLoader({ View: () => <p>shown</p> });
    render(lazyScreen(shown.loader, ({ View }) => <View />));
    const schedule = vi.fn((run: () => void) => run());
    const next = heldLoader("next");
    const nextModel = heldLoader("next model");
    next.loader.fetchWith(nextModel.loader);
    prefetchWhenIdle([next.loader], schedule);
    await act(async () => new Promise((done) => setTimeout(done, 30)));
    expect(schedule).not.toHaveBeenCalled();
    expect(next.importer).not.toHaveBeenCalled();
    await act(async () => shown.arrive());
    await screen.findByText("shown");
    await waitFor(() => expect(next.importer).toHaveBeenCalledTimes(1));
    // the view model's code comes with its view
    expect(nextModel.importer).toHaveBeenCalledTimes(1);
  });
});
