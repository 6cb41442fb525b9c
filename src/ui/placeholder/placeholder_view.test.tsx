import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "../../managers/language/i18n";
import { ROUTES } from "../../managers/navigation/navigation_route";
import { PlaceholderView, routeTitle } from "./placeholder_view";

afterEach(async () => {
  cleanup();
  await i18n.changeLanguage("en-US");
});

describe("PlaceholderView", () => {
  it("shows the route's translated title and the note, never the route name or its arguments", async () => {
    await i18n.changeLanguage("de-DE");
    render(<PlaceholderView routeName="/order_detail" args={{ orderId: "77", secret: "x" }} />);
    expect(screen.getByRole("heading").textContent?.toLowerCase()).toBe("bestelldetails");
    expect(screen.getByText("Dieser Bildschirm ist noch nicht verfügbar.")).toBeInTheDocument();
    expect(document.body.textContent).not.toMatch(/order_detail|77|secret/);
  });

  it.each(["en-US", "tr-TR", "de-DE", "ru-RU", "ar-AE"])(
    "every route and first screen has a title in %s",
    async (lang) => {
      await i18n.changeLanguage(lang);
      const names = [...ROUTES.map((route) => route.name), "/store", "/update"];
      expect(names.filter((name) => !routeTitle(name))).toEqual([]);
    },
  );
});
