import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import AddIcon from "@mui/icons-material/Add";
import { afterEach, describe, expect, it, vi } from "vitest";
import { actionMenuProps, provideActionMenu } from "./action_menu_extension";
import type { ActionItem } from "./floating_action_menu";

afterEach(cleanup);

const item = (label: string): ActionItem => ({ label, icon: <AddIcon />, onTap: vi.fn() });

describe("provideActionMenu", () => {
  it.each([
    { count: 0, extended: false, dial: [] as string[] },
    { count: 1, extended: true, dial: [] },
    { count: 3, extended: true, dial: ["b", "c"] },
  ])("with $count items", ({ count, extended, dial }) => {
    const items = ["a", "b", "c"].slice(0, count).map(item);
    const copy = [...items];
    const props = actionMenuProps(items);
    expect(props.floatingActionButton !== undefined).toBe(extended);
    expect(props.showFloatingActionButton).toBe(extended);
    expect(props.children.map((c) => c.label)).toEqual(dial);
    expect(items).toEqual(copy);
  });

  it("draws the first item as an extended button and the rest in the dial", async () => {
    const items = ["New project", "Export", "Print"].map(item);
    render(provideActionMenu(items));
    await userEvent.click(screen.getByRole("button", { name: "New project" }));
    expect(items[0]!.onTap).toHaveBeenCalledOnce();

    await userEvent.click(screen.getByRole("button", { name: "Actions" }));
    const entries = screen.getAllByRole("menuitem");
    expect(entries).toHaveLength(2);
    expect(screen.getByText("Export")).toBeInTheDocument();
    expect(screen.getByText("Print")).toBeInTheDocument();
    await userEvent.click(entries[1]!);
    expect(items[2]!.onTap).toHaveBeenCalledOnce();
    expect(items[1]!.onTap).not.toHaveBeenCalled();
  });

  it("runs an entry once from its label or its icon", async () => {
    const items = ["New project", "Export"].map(item);
    render(provideActionMenu(items));
    await userEvent.click(screen.getByRole("button", { name: "Actions" }));
    await userEvent.click(screen.getByText("Export"));
    expect(items[1]!.onTap).toHaveBeenCalledOnce();
    await userEvent.click(screen.getByRole("button", { name: "Actions" }));
    await userEvent.click(screen.getByRole("menuitem"));
    expect(items[1]!.onTap).toHaveBeenCalledTimes(2);
  });

  it("with an empty list draws only the dial", () => {
    render(provideActionMenu([]));
    expect(screen.getAllByRole("button")).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Actions" })).toBeInTheDocument();
  });
});
