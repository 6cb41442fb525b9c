import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SubmittedSearchField } from "./submitted_search_field";

afterEach(cleanup);

describe("SubmittedSearchField", () => {
  it("refuses a paste past 100 characters, shows the count near it and submits the text kept", async () => {
    const onSubmit = vi.fn();
    render(<SubmittedSearchField label="Search" testId="search" onSubmit={onSubmit} />);
    const user = userEvent.setup();
    const field = screen.getByTestId("search");
    await user.type(field, "Kaya");
    await user.paste("x".repeat(97));
    expect(field).toHaveValue("Kaya");
    expect(screen.getByText("This text is longer than 100 characters and was not taken.")).toBeVisible();
    await user.paste("x".repeat(76));
    expect(screen.getByText("80 / 100")).toBeVisible();
    await user.keyboard("{Enter}");
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith(`Kaya${"x".repeat(76)}`);
  });
});
