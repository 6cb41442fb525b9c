import { cleanup, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PageKeyContext } from "../../managers/navigation/page_key_context";
import { BaseViewModel } from "../viewmodel/base_view_model";
import { BaseView } from "./base_view";
import { startPageModel } from "./page_start";

class CountingViewModel extends BaseViewModel {
  inits = 0;
  override async init(): Promise<void> {
    this.inits += 1;
  }
}

function page(model: CountingViewModel, pageKey: number, onModelReady: (m: CountingViewModel) => void) {
  return (
    <StrictMode>
      <PageKeyContext.Provider value={pageKey}>
        <BaseView
          viewModel={model}
          hideAppBar
          hideBottomMenu
          onModelReady={onModelReady}
          onPageBuilder={(context, m) => <p>{context === m.viewModelContext ? "own context" : "other"}</p>}
        />
      </PageKeyContext.Provider>
    </StrictMode>
  );
}

describe("a page's view model", () => {
  afterEach(cleanup);

  it("started by its route is adopted by the page: readied once, before the page is drawn", () => {
    const model = new CountingViewModel();
    const routeReady = vi.fn((m: CountingViewModel) => void m.init());
    startPageModel(model, 7, routeReady);
    startPageModel(model, 7, routeReady);
    expect(model.inits).toBe(1);
    expect(model.overlayPage).toBe(7);

    const viewReady = vi.fn((m: CountingViewModel) => void m.init());
    render(page(model, 7, viewReady));
    expect(viewReady).not.toHaveBeenCalled();
    expect(routeReady).toHaveBeenCalledTimes(1);
    expect(model.inits).toBe(1);
    expect(screen.getByText("own context")).toBeInTheDocument();
  });

  it.each([
    ["not started by a route", undefined],
    ["started for another page", 3],
  ])("%s is readied by the page itself, once under doubled effects", (_case, startedOn) => {
    const model = new CountingViewModel();
    if (startedOn !== undefined) startPageModel(model, startedOn, () => undefined);
    const viewReady = vi.fn((m: CountingViewModel) => void m.init());
    render(page(model, 8, viewReady));
    expect(viewReady).toHaveBeenCalledTimes(1);
    expect(model.inits).toBe(1);
    expect(screen.getByText("own context")).toBeInTheDocument();
  });
});
