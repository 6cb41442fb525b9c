import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppTheme } from "../theme/app_theme";
import { ImageConstants } from "./image_constants";

const PUBLIC = resolve(__dirname, "../../../public");
const images = ImageConstants.instance;

function theme(dark: boolean): void {
  const value = new AppTheme();
  value.applyStored(dark);
  AppTheme.reset(value);
}

/** Every getter's path, and the dark-variant operations in the current mode. */
function allPaths(): string[] {
  const getters = Object.entries(Object.getOwnPropertyDescriptors(ImageConstants.prototype))
    .filter(([, descriptor]) => descriptor.get)
    .map(([name]) => images[name as keyof ImageConstants] as string);
  return [...getters, images.getAppIcon(), images.webLoginIcon(), images.mobileLoginIcon()];
}

afterEach(() => {
  AppTheme.reset();
  vi.unstubAllGlobals();
});

describe("ImageConstants", () => {
  it.each([false, true])("names files that exist under public/ (dark %s)", (dark) => {
    theme(dark);
    const paths = allPaths();
    expect(paths.length).toBeGreaterThan(50);
    expect(paths.filter((path) => !existsSync(resolve(PUBLIC, path)))).toEqual([]);
  });

  it("keeps pictures in their folders and in the format their names state", () => {
    for (const path of allPaths()) {
      const bytes = readFileSync(resolve(PUBLIC, path));
      if (path.endsWith(".png")) expect(bytes.subarray(1, 4).toString("latin1"), path).toBe("PNG");
      else expect(bytes.toString("utf8"), path).toMatch(/^<svg /);
    }
    expect(images.menuHome).toBe("assets/image/icons/home.svg");
    expect(images.dialogWarningLogo).toBe("assets/image/dialog/dialog_warning.png");
    expect(images.kapakCikisYolu).toBe("assets/image/cizim/cikis_yolu.png");
  });

  it("draws the menu icons in one tintable colour", () => {
    for (const path of [
      images.menuHome,
      images.menuCustomer,
      images.menuSerie,
      images.menuSettings,
      images.menuGrid,
    ]) {
      const colours = readFileSync(resolve(PUBLIC, path), "utf8").match(/#[0-9a-f]{3,8}\b/gi);
      expect(colours, path).toBeNull();
    }
  });

  it.each([
    [false, "app_icon.png", "login_web_icon.png", "login_mobile_icon.png"],
    [true, "dark_app_icon.png", "dark_login_web_icon.png", "dark_login_mobile_icon.png"],
  ])("follows the stored mode (dark %s), not the device", (dark, app, web, mobile) => {
    // The device asks for the other scheme than the stored one.
    vi.stubGlobal("matchMedia", (query: string) => ({
      matches: query.includes(dark ? "light" : "dark"),
      media: query,
    }));
    theme(dark);
    expect([images.getAppIcon(), images.webLoginIcon(), images.mobileLoginIcon()]).toEqual(
      [app, web, mobile].map((name) => `assets/image/${name}`),
    );
    expect(images.appIcon).toBe("assets/image/app_icon.png");
  });
});
