import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { UserModel } from "../../data/model/response/user_model";
import { appState } from "../app_state";
import { BottomMenu } from "./bottom_menu";

afterEach(() => {
  cleanup();
  appState.reset();
});

describe("BottomMenu", () => {
  it.each([
    ["0", []],
    ["1", []],
    ["2", ["Customers", "Series"]],
  ])("user type %s: the disabled tabs are %j, and they do nothing", async (userType, disabled) => {
    appState.user = new UserModel({ id: "1", userType });
    const onSelect = vi.fn();
    render(<BottomMenu onSelect={onSelect} />);
    const tabs = screen.getAllByRole("button");
    expect(tabs.filter((tab) => (tab as HTMLButtonElement).disabled).map((t) => t.ariaLabel)).toEqual(
      disabled,
    );
    for (const tab of tabs) await userEvent.click(tab, { pointerEventsCheck: 0 });
    expect(onSelect.mock.calls.map(([index]) => index)).toEqual(
      [0, 1, 2, 3].filter((index) => !disabled.includes(tabs[index]!.ariaLabel!)),
    );
  });
});
