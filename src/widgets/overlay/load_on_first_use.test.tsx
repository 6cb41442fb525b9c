import { act, cleanup, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadOnFirstUse } from "./load_on_first_use";

afterEach(cleanup);

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

describe("loadOnFirstUse", () => {
  it("loads on the first draw only, then draws at once; a failed load is tried again by the next use", async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(Greeting);
    const lazy = loadOnFirstUse(load);
    expect(load).not.toHaveBeenCalled();

    await expect(lazy.preload()).rejects.toThrow("offline");
    const { Component } = lazy;
    let settle: (() => void) | undefined;
    load.mockImplementationOnce(
      () => new Promise((done) => (settle = () => done(Greeting))) as Promise<typeof Greeting>,
    );
    await act(async () => {
      render(
        <Suspense fallback={<p>waiting</p>}>
          <Component name="Ada" />
        </Suspense>,
      );
    });
    expect(screen.getByText("waiting")).toBeInTheDocument();
    await act(async () => settle!());
    expect(screen.getByText("Hello Ada")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);

    cleanup();
    act(() => {
      render(<Component name="Grace" />);
    });
    expect(screen.getByText("Hello Grace")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
