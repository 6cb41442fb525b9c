/*
 * Pins what a wizard page does when it overrides nothing: back reports through the callback, next
 * stays silent and a serie change is refused.
 */
import { describe, expect, it, vi } from "vitest";
import { SerieModel } from "../../../../../data/model/response/serie_model";
import { ProjectCalculateNavigateViewModel } from "./project_calculate_navigate_view_model";

/**
 * The base class is abstract, so an empty subclass is needed to create one with its defaults
 * untouched.
 */
class PlainPage extends ProjectCalculateNavigateViewModel {}

describe("page protocol defaults", () => {
  it("back reports the page's item id backwards, and does nothing without a callback", () => {
    const page = new PlainPage();
    expect(() => page.onBackButtonClicked()).not.toThrow();
    const callback = vi.fn();
    page.setParameters(callback, "p1", "42");
    page.onBackButtonClicked();
    // The false means backwards; the page id "p1" is stored but not passed on.
    expect(callback.mock.calls).toEqual([["42", false]]);
  });

  it("refuses every serie change and next reports nothing", async () => {
    const page = new PlainPage();
    const callback = vi.fn();
    page.setParameters(callback, "p1", undefined);
    expect(await page.onSerieChange(new SerieModel({ id: "3" }))).toBe(false);
    expect(await page.onSerieChange(undefined)).toBe(false);
    await page.onNextButtonClicked();
    expect(callback).not.toHaveBeenCalled();
  });
});
