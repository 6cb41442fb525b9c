/*
 * Checks which leading button the app bar draws, what pressing it does, and how the title and
 * actions appear. The bar is rendered with a real navigation service holding a chosen number of
 * pages, so the choice of button and the closing of a page are tested against actual page state.
 * Buttons are looked up by their accessible names, which ties the tests to those labels.
 */
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { BaseViewModel } from "../../base/viewmodel/base_view_model";
import { NavigationService } from "../../managers/navigation/navigation_service";
import { BaseAppBar, appBarTitle } from "./base_app_bar";

// Unmounts the bar after each test; otherwise a button left from an earlier render could satisfy
// or confuse the next lookup.
afterEach(cleanup);

/** A view model whose navigation holds `depth` pages. */
function viewModelWithPages(depth: number) {
  const navigation = new NavigationService();
  const results: unknown[] = [];
  void navigation.navigateToPageClear("/home");
  // The count starts at 1 because the home page is already there: depth 2 pushes just /page1, and
  // depth 1 pushes nothing. The promises are not awaited, as each settles only when its page
  // closes, and the value it closes with lands in results.
  for (let i = 1; i < depth; i++) void navigation.navigateToPage(`/page${i}`).then((v) => results.push(v));
  return { viewModel: { navigation } as unknown as BaseViewModel, navigation, results };
}

/**
 * The query form gives null for a missing button instead of throwing, so a test can also assert
 * absence.
 */
const back = () => screen.queryByRole("button", { name: "Back" });
const drawerButton = () => screen.queryByRole("button", { name: "Open menu" });

describe("BaseAppBar leading button", () => {
  // The rows fix the precedence: onBack wins over the drawer, the drawer wins over the page depth,
  // and a plain back button needs a page underneath.
  it.each([
    {
      page: "a pushed page without drawer",
      depth: 2,
      showDrawer: false,
      withOnBack: false,
      expected: "back",
    },
    { page: "a pushed page with drawer", depth: 2, showDrawer: true, withOnBack: false, expected: "drawer" },
    { page: "a first page with drawer", depth: 1, showDrawer: true, withOnBack: false, expected: "drawer" },
    { page: "a first page without drawer", depth: 1, showDrawer: false, withOnBack: false, expected: "none" },
    { page: "a first page with onBack", depth: 1, showDrawer: false, withOnBack: true, expected: "back" },
    {
      page: "a pushed page with drawer and onBack",
      depth: 2,
      showDrawer: true,
      withOnBack: true,
      expected: "back",
    },
  ])("$page shows $expected", ({ depth, showDrawer, withOnBack, expected }) => {
    const { viewModel } = viewModelWithPages(depth);
    render(
      <BaseAppBar
        viewModel={viewModel}
        title="t"
        showDrawer={showDrawer}
        onBack={withOnBack ? () => undefined : undefined}
      />,
    );
    // Both buttons are checked in each row, so "none" proves neither is drawn and the other
    // outcomes prove they never appear together.
    expect(back() !== null).toBe(expected === "back");
    expect(drawerButton() !== null).toBe(expected === "drawer");
  });

  it("closes a pushed page with true", async () => {
    const { viewModel, navigation, results } = viewModelWithPages(2);
    render(<BaseAppBar viewModel={viewModel} title="t" />);
    await userEvent.click(back()!);
    // Gives the callback that records the closing value a turn to run before results is read.
    await Promise.resolve();
    expect(navigation.pages.map((p) => p.path)).toEqual(["/home"]);
    expect(results).toEqual([true]);
  });

  it("runs onBack with the view model in place of closing the page", async () => {
    const { viewModel, navigation } = viewModelWithPages(2);
    const onBack = vi.fn();
    render(<BaseAppBar viewModel={viewModel} title="t" onBack={onBack} />);
    await userEvent.click(back()!);
    expect(onBack).toHaveBeenCalledWith(viewModel);
    // Both pages are still open, so the callback replaced the closing rather than running beside
    // it.
    expect(navigation.pages).toHaveLength(2);
  });

  it("opens the drawer with the drawer button", async () => {
    const { viewModel } = viewModelWithPages(1);
    const onOpenDrawer = vi.fn();
    render(<BaseAppBar viewModel={viewModel} title="t" showDrawer onOpenDrawer={onOpenDrawer} />);
    await userEvent.click(drawerButton()!);
    expect(onOpenDrawer).toHaveBeenCalledOnce();
  });
});

describe("BaseAppBar title and actions", () => {
  // A missing title still has to render an empty heading, because the lookup throws when there is
  // none.
  it.each([
    ["projects", "PROJECTS"],
    [undefined, ""],
    ["", ""],
  ])("title %j shows %j", (title, shown) => {
    const { viewModel } = viewModelWithPages(1);
    render(<BaseAppBar viewModel={viewModel} title={title} />);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(shown);
  });

  // Turkish turns i into a dotted capital İ, with or without a region in the tag, while other
  // languages give I. The empty language has to be handled separately, since toLocaleUpperCase
  // throws on an empty tag.
  it.each([
    ["fiyat listesi", "tr-TR", "FİYAT LİSTESİ"],
    ["fiyat listesi", "en-US", "FIYAT LISTESI"],
    ["projects", "", "PROJECTS"],
    ["istanbul", "de-DE", "ISTANBUL"],
    ["istanbul", "tr", "İSTANBUL"],
  ])("writes %j in upper case for %j as %j", (title, language, shown) => {
    expect(appBarTitle(title, language)).toBe(shown);
  });

  it("carries the page's actions", () => {
    const { viewModel } = viewModelWithPages(1);
    render(<BaseAppBar viewModel={viewModel} title="t" actions={<button>Save</button>} />);
    expect(screen.getByRole("button", { name: "Save" })).toBeInTheDocument();
  });
});
