import { act, cleanup, render, screen } from "@testing-library/react";
import { Profiler, StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MyApp } from "./my_app";
import { NavigationService } from "./managers/navigation/navigation_service";

describe("the root view", () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it("puts the first screen on the page stack once, before its first commit, also under doubled renders", async () => {
    const navigation = NavigationService.instance;
    const setRoot = vi.spyOn(navigation, "setRoot");
    const commits: number[] = [];
    render(
      <StrictMode>
        <Profiler
          id="root"
          onRender={() => commits.push(document.querySelectorAll('[data-route="first:/login"]').length)}
        >
          <MyApp firstScreen="/login" />
        </Profiler>
      </StrictMode>,
    );
    await act(async () => undefined);
    expect(setRoot).toHaveBeenCalledTimes(1);
    expect(navigation.pages.map((page) => page.path)).toEqual(["first:/login"]);
    // the first commit already holds the first screen's page
    expect(commits[0]).toBe(1);
    expect(screen.getAllByRole("button").length).toBeGreaterThan(0);
  });
});
