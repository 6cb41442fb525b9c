import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../base/app_state";
import { AppConfigModel, Social } from "../../data/model/response/app_config_model";
import { UserModel } from "../../data/model/response/user_model";
import { CrashReporter } from "../../managers/firebase/crash_reporter";
import { FirebaseRemoteConfigService } from "../../managers/firebase/firebase_remote_config_service";
import { RemoteConfigModel } from "../../managers/firebase/remote_config_model";
import { linkOpener } from "../../utils/helper/link_launcher";
import { overlayStore } from "../overlay/overlay_store";
import { contextOn, renderOverlayHost, resetOverlays } from "../overlay/overlay_test_utils";
import { Communication } from "./communication";
import { canShowInFrame, channelLink } from "./communication_links";
import { socialValue } from "./communication_social";
import { CommunicationView, showCommunicationSheet } from "./communication_view";
import { CommunicationViewModel, type GeocodingTransport, geocodingClient } from "./communication_view_model";
import { geocodingRequestUrl, readGeocodingAnswer } from "./geocoding";
import { groupByDistance } from "./marker_groups";

const KEY = "k".repeat(39);
const defaultTransport = geocodingClient.transport;
const social = (type: string | undefined, url?: string, value?: string) => new Social({ type, url, value });

function configure(socials: Social[] | undefined) {
  const config = new AppConfigModel();
  config.socials = socials;
  appState.appConfig = config;
}

/** A geocoder that answers from a table of addresses; every asked URL is kept. */
function fakeGeocoder(
  places: Record<string, { lat: number; lng: number } | "fail">,
  delays: Record<string, number> = {},
) {
  const asked: string[] = [];
  const headers: Record<string, unknown>[] = [];
  const adapter: GeocodingTransport = async (url, init) => {
    asked.push(url);
    headers.push({ ...(init.headers as Record<string, string>) });
    const address = new URL(url).searchParams.get("address") ?? "";
    await new Promise((resolve) => setTimeout(resolve, delays[address] ?? 0));
    const place = places[address];
    if (place === "fail") throw new Error("Network Error");
    const data = place
      ? { status: "OK", results: [{ geometry: { location: place } }] }
      : { status: "ZERO_RESULTS", results: [] };
    return new Response(JSON.stringify(data), {
      status: 200,
      headers: { "Content-Type": "application/json" },
    });
  };
  return { adapter, asked, headers };
}

beforeEach(() => {
  // no test reaches a real geocoder
  geocodingClient.transport = fakeGeocoder({}).adapter;
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  appState.reset();
  appState.remoteConfig = Object.assign(new RemoteConfigModel(), {
    baseUrl: "https://api.test/",
    authKey: "auth",
    serviceClient: "client",
    geocodingUrl: "https://geo.test/",
    geocodingKey: KEY,
    mapTileUrl: "https://tiles.test/{z}/{x}/{y}.png",
  });
});
afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
  geocodingClient.transport = defaultTransport;
  CrashReporter.instance.clear();
});

describe("Communication", () => {
  it.each([
    [1, Communication.web],
    [8, Communication.address],
    [9, Communication.fax],
    [10, Communication.web],
    [undefined, Communication.web],
  ])("findbyType(%j) is %s", (code, member) => {
    expect(Communication.findbyType(code)).toBe(member);
  });

  it.each([
    ["2", Communication.phone],
    [" 3 ", Communication.email],
    ["2.5", undefined],
    ["phone", undefined],
    ["12", undefined],
    [undefined, undefined],
  ])("a social of type %j is %s", (type, member) => {
    expect(Communication.ofType(type)).toBe(member);
  });
});

describe("socialValue", () => {
  it("gives the first social of the kind's value, fax included", () => {
    configure([
      social("2", "+901", "first"),
      social("2", "+902", "second"),
      social("9", undefined, "+90 332 222 11 01"),
      social("x", "?", "odd"),
    ]);
    expect(socialValue(Communication.phone)).toBe("first");
    expect(socialValue(Communication.fax)).toBe("+90 332 222 11 01");
  });

  it.each([
    ["no configuration", undefined, undefined],
    ["no social list", [], undefined],
    ["no social of the kind", [], [social("3", "a@b.c", "a@b.c")]],
    ["a social without value", [], [social("2", "+90")]],
  ])("is empty with %s", (_case, _unused, socials) => {
    if (socials) configure(socials);
    expect(socialValue(Communication.phone)).toBe("");
  });
});

describe("channel links", () => {
  it.each([
    [Communication.web, "https://www.velnara.com", "https://www.velnara.com", "browser"],
    [Communication.facebook, "https://facebook.com/velnara", "https://facebook.com/velnara", "browser"],
    [Communication.phone, "+903322221100", "tel:+903322221100", "system"],
    [Communication.fax, "+903322221101", "tel:+903322221101", "system"],
    [Communication.email, "info@velnara.com", "mailto:info@velnara.com", "system"],
    [Communication.whatsapp, "905321112233", "https://wa.me/905321112233/?", "system"],
    [Communication.whatsapp, "+90 532 111 22 33", "https://wa.me/905321112233/?", "system"],
    [Communication.whatsapp, "https://wa.me/905321112233", "https://wa.me/905321112233", "system"],
    [
      Communication.address,
      "Konya OSB, Konya",
      "https://www.google.com/maps/search/?api=1&query=Konya%20OSB%2C%20Konya",
      "system",
    ],
  ])("%s %j opens %j", (kind, url, href, target) => {
    expect(channelLink(kind, url)).toEqual({ href, target });
  });

  it.each([undefined, "", "  "])("an empty url %j opens nothing", (url) => {
    expect(channelLink(Communication.web, url)).toBeUndefined();
  });

  it.each([
    ["https://www.velnara.com/", "https:", true],
    ["http://127.0.0.1:8787/about", "http:", true],
    ["http://www.velnara.com/", "https:", false],
    ["https://www.instagram.com/velnara", "https:", false],
    ["https://m.facebook.com/velnara", "https:", false],
    ["https://x.com/velnara", "https:", false],
    ["https://notx.com/", "https:", true],
    ["javascript:alert(1)", "https:", false],
  ])("%j can be framed on an %s page: %s", (href, protocol, expected) => {
    expect(canShowInFrame(href, protocol)).toBe(expected);
  });
});

describe("geocoding", () => {
  it("sends each blank as a +, the language only when known, and the key", () => {
    expect(geocodingRequestUrl("https://geo.test", "Organize Sanayi Konya", "tr", KEY)).toBe(
      `https://geo.test/maps/api/geocode/json?address=Organize+Sanayi+Konya&language=tr&key=${KEY}`,
    );
    const url = new URL(geocodingRequestUrl("https://geo.test/", "4. Cad. No:8 & Co", undefined, KEY));
    expect(url.searchParams.get("address")).toBe("4. Cad. No:8 & Co");
    expect(url.searchParams.has("language")).toBe(false);
  });

  it.each([
    [
      "OK with a result",
      { status: "OK", results: [{ geometry: { location: { lat: 37.9, lng: 32.5 } } }] },
      { ok: true, location: { lat: 37.9, lng: 32.5 } },
    ],
    ["OK without results", { status: "OK", results: [] }, { ok: true, location: undefined }],
    ["ZERO_RESULTS", { status: "ZERO_RESULTS", results: [] }, { ok: false, status: "ZERO_RESULTS" }],
    ["REQUEST_DENIED", { status: "REQUEST_DENIED" }, { ok: false, status: "REQUEST_DENIED" }],
    [
      "a location as text",
      { status: "OK", results: [{ geometry: { location: { lat: "37", lng: "32" } } }] },
      { ok: false, status: "INVALID_ANSWER" },
    ],
    ["an HTML page", "<html></html>", { ok: false, status: "INVALID_ANSWER" }],
  ])("reads %s", (_case, answer, expected) => {
    expect(readGeocodingAnswer(answer)).toEqual(expected);
  });
});

describe("marker groups", () => {
  it.each([
    ["one marker", [{ x: 0, y: 0 }], [[0]]],
    [
      "two close markers",
      [
        { x: 0, y: 0 },
        { x: 119, y: 0 },
      ],
      [[0, 1]],
    ],
    [
      "two markers 120 apart",
      [
        { x: 0, y: 0 },
        { x: 120, y: 0 },
      ],
      [[0], [1]],
    ],
    [
      "a chain",
      [
        { x: 0, y: 0 },
        { x: 100, y: 0 },
        { x: 200, y: 0 },
      ],
      [[0, 1], [2]],
    ],
  ])("%s", (_case, points, groups) => {
    expect(groupByDistance(points)).toEqual(groups);
  });
});

describe("map settings", () => {
  it("come from the remote configuration", async () => {
    window.localStorage.clear();
    const source = async () => ({
      geocoding_url: "https://maps.example/",
      geocoding_key: KEY,
      map_tile_url: "https://{s}.tiles.example/{z}/{x}/{y}.png",
    });
    await new FirebaseRemoteConfigService(source, window.localStorage).initialize();
    expect(appState.remoteConfig).toMatchObject({
      geocodingUrl: "https://maps.example/",
      geocodingKey: KEY,
      mapTileUrl: "https://{s}.tiles.example/{z}/{x}/{y}.png",
    });
    window.localStorage.clear();
  });
});

describe("CommunicationViewModel", () => {
  it("looks up every address with an address, as a +-joined text, without the back end's headers", async () => {
    appState.user = new UserModel({ languageCode: "de" });
    configure([
      social("8", "Organize Sanayi  Konya"),
      social("8"),
      social("8", "   "),
      social("2", "+90"),
      social("8", "Ankara"),
    ]);
    const geo = fakeGeocoder({
      "Organize Sanayi  Konya": { lat: 1, lng: 2 },
      Ankara: { lat: 39.9, lng: 32.8 },
    });
    const model = new CommunicationViewModel();
    geocodingClient.transport = geo.adapter;
    await model.init();
    await waitFor(() => expect(geo.asked).toHaveLength(2));
    // an address social without an address makes no look-up (no map of a fixed city)
    expect(geo.asked).toEqual([
      `https://geo.test/maps/api/geocode/json?address=Organize+Sanayi++Konya&language=de&key=${KEY}`,
      `https://geo.test/maps/api/geocode/json?address=Ankara&language=de&key=${KEY}`,
    ]);
    const sentHeaders = geo.headers.flatMap((sent) => Object.keys(sent).map((h) => h.toLowerCase()));
    for (const header of ["token", "usertype", "client-service", "auth-key", "accept-language"]) {
      expect(sentHeaders).not.toContain(header);
    }
  });

  it("keeps the answer that arrives last", async () => {
    configure([social("8", "slow"), social("8", "fast")]);
    const geo = fakeGeocoder({ slow: { lat: 1, lng: 1 }, fast: { lat: 2, lng: 2 } }, { slow: 30 });
    geocodingClient.transport = geo.adapter;
    const model = new CommunicationViewModel();
    await model.init();
    await waitFor(() => expect(model.center).toEqual({ lat: 1, lng: 1 }));
  });

  it.each([
    ["no connection", "fail" as const],
    ["no result", undefined],
  ])("leaves the centre unset with %s", async (_case, place) => {
    configure([social("8", "Nowhere")]);
    const geo = fakeGeocoder(place ? { Nowhere: place } : {});
    geocodingClient.transport = geo.adapter;
    const model = new CommunicationViewModel();
    await model.findLatLong("Nowhere");
    expect(geo.asked).toHaveLength(1);
    expect(model.center).toBeUndefined();
  });

  it("makes no look-up without a geocoding key in the configuration", async () => {
    appState.remoteConfig!.geocodingKey = "";
    const geo = fakeGeocoder({});
    geocodingClient.transport = geo.adapter;
    await new CommunicationViewModel().findLatLong("Ankara");
    expect(geo.asked).toEqual([]);
  });
});

describe("CommunicationView", () => {
  let opened: [string, string][];
  beforeEach(() => {
    opened = [];
    vi.spyOn(linkOpener, "open").mockImplementation((href, target) => void opened.push([href, target]));
  });

  function openSheet() {
    renderOverlayHost();
    act(() => showCommunicationSheet(contextOn(390, 844)));
    return screen.getByTestId("communication-view");
  }
  const lineTexts = (view: HTMLElement) =>
    within(view)
      .queryAllByTestId(/^communication-line-/)
      .map((line) => [line.dataset.testid, line.textContent]);
  const buttonNames = (view: HTMLElement) =>
    within(view)
      .queryAllByTestId(/^communication-button-/)
      .map((button) => button.getAttribute("aria-label"));

  it("with a phone and an e-mail shows two lines, phone above e-mail, no map and no buttons", () => {
    configure([social("3", "info@velnara.com"), social("2", "+903322221100")]);
    const view = openSheet();
    expect(screen.getByRole("dialog", { name: "CONTACT" })).toBeInTheDocument();
    expect(lineTexts(view)).toEqual([
      ["communication-line-phone", "+903322221100"],
      ["communication-line-email", "info@velnara.com"],
    ]);
    expect(screen.queryByTestId("communication-map")).toBeNull();
    expect(buttonNames(view)).toEqual([]);
  });

  it("shows the last social of each line, the buttons in list order, and never the fax", () => {
    configure([
      social("7", "https://twitter.com/velnara"),
      social("1", "https://www.velnara.com"),
      social("2", "+901", "first"),
      social("2", "+902", "second"),
      social("9", "+903"),
      social("4", "905321112233"),
      social("8", "Konya"),
      social("6", "https://www.instagram.com/velnara"),
      social(undefined, "nothing"),
    ]);
    const view = openSheet();
    expect(lineTexts(view)).toEqual([
      ["communication-line-address", "Konya"],
      ["communication-line-phone", "+902"],
      ["communication-line-web", "https://www.velnara.com"],
    ]);
    expect(buttonNames(view)).toEqual(["Twitter", "WhatsApp", "Instagram"]);
  });

  it("with no socials holds only its gaps", () => {
    configure(undefined);
    const view = openSheet();
    expect(lineTexts(view)).toEqual([]);
    expect(buttonNames(view)).toEqual([]);
  });

  it("shows the map centred at zoom 15 once the look-up answers", async () => {
    configure([social("8", "Konya OSB")]);
    geocodingClient.transport = fakeGeocoder({ "Konya OSB": { lat: 37.98, lng: 32.53 } }).adapter;
    openSheet();
    const map = await screen.findByTestId("communication-map");
    expect(map.dataset.center).toBe("37.98,32.53");
    expect(map.dataset.zoom).toBe("15");
    expect(map.querySelectorAll(".communication-map-pin")).toHaveLength(1);
  });

  it.each([
    ["phone", [social("2", "+903322221100")], "communication-line-phone", ["tel:+903322221100", "_self"]],
    [
      "e-mail",
      [social("3", "info@velnara.com")],
      "communication-line-email",
      ["mailto:info@velnara.com", "_self"],
    ],
    [
      "WhatsApp",
      [social("4", "905321112233")],
      "communication-button-whatsapp",
      ["https://wa.me/905321112233/?", "_blank"],
    ],
    [
      "Instagram (no frame allowed)",
      [social("6", "https://www.instagram.com/velnara")],
      "communication-button-instagram",
      ["https://www.instagram.com/velnara", "_blank"],
    ],
    [
      "the address",
      [social("8", "Konya OSB")],
      "communication-line-address",
      ["https://www.google.com/maps/search/?api=1&query=Konya%20OSB", "_blank"],
    ],
  ])("tapping %s opens its link", async (_case, socials, testId, expected) => {
    configure(socials);
    openSheet();
    await userEvent.click(screen.getByTestId(testId));
    await waitFor(() => expect(opened).toEqual([expected]));
    expect(overlayStore.openLayers).toHaveLength(1);
  });

  it("opens the web site in the in-app browser's sandboxed frame", async () => {
    configure([social("1", "https://www.velnara.com/")]);
    openSheet();
    await userEvent.click(screen.getByTestId("communication-line-web"));
    const frame = await waitFor(() => document.querySelector("iframe")!);
    expect(frame).toHaveAttribute("src", "https://www.velnara.com/");
    expect(frame.getAttribute("sandbox")).toContain("allow-scripts");
    expect(opened).toEqual([]);
  });

  it.each([
    ["1", "communication-line-web"],
    ["2", "communication-line-phone"],
    ["6", "communication-button-instagram"],
  ])("refuses a javascript: url of type %s with an error and keeps the sheet", async (type, testId) => {
    configure([social(type, "javascript:alert(document.cookie)")]);
    openSheet();
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    await userEvent.click(screen.getByTestId(testId));
    await waitFor(() => expect(CrashReporter.instance.last?.text).toMatch(/Could not launch /));
    expect(opened).toEqual([]);
    expect(document.querySelector("iframe")).toBeNull();
    expect(overlayStore.openLayers).toHaveLength(1);
  });

  it("a social without url shows an empty line and opens nothing", async () => {
    configure([social("1")]);
    const view = openSheet();
    expect(lineTexts(view)).toEqual([["communication-line-web", ""]]);
    await userEvent.click(screen.getByTestId("communication-line-web"));
    expect(opened).toEqual([]);
    expect(overlayStore.openLayers).toHaveLength(1);
  });

  it("draws outside a sheet too", () => {
    configure([social("3", "a@b.c")]);
    render(<CommunicationView />);
    expect(screen.getByText("a@b.c")).toBeInTheDocument();
  });
});
