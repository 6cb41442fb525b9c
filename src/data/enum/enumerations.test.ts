import { afterEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../base/app_state";
import { RemoteConfigModel } from "../../managers/firebase/remote_config_model";
import { Angles } from "./angles";
import { AppType } from "./app_type";
import { CalculationType } from "./calculation_type";
import { Category } from "./category";
import { ConstantProcessType } from "./constant_process_type";
import { ConstantType } from "./constant_type";
import { ImagePath } from "./image_path";
import { LanguageType } from "./language_type";
import { OrderStatus } from "./order_status";
import { PageStep } from "./page_step";
import { PaymentType } from "./payment_type";
import { ProjectCalculationType } from "./project_calculation_type";
import { ProjectStatus } from "./project_status";
import { ProjectType } from "./project_type";
import { SerieCategory } from "./serie_category";
import { SerieStatus } from "./serie_status";
import { Status } from "./status";
import { UserType } from "./user_type";
import { WingType } from "./wing_type";

type Lookup = (code: never) => { name: string };

describe("code lookups", () => {
  // [enumeration, lookup, code, expected member name]
  const cases: [string, Lookup, unknown, string][] = [
    ["UserType", UserType.findbyType, "3", "districtDealer"],
    ["UserType", UserType.findbyType, "9", "dealer"],
    ["AppType", AppType.findbyType, "1", "subscriber"],
    ["AppType", AppType.findbyType, undefined, "dealer"],
    ["LanguageType", LanguageType.findbyType, "ar", "AR"],
    ["LanguageType", LanguageType.findbyType, "AR", "TR"],
    ["Status", Status.findbyType, "2", "waitingForApprove"],
    ["Status", Status.findbyType, "", "active"],
    ["ProjectStatus", ProjectStatus.findbyStatus, "-1", "all"],
    ["ProjectStatus", ProjectStatus.findbyStatus, "4", "waitingPaid"],
    ["ProjectStatus", ProjectStatus.findbyStatus, undefined, "newProject"],
    ["ProjectStatus", ProjectStatus.findbyStatus, "7", "newProject"],
    ["ProjectType", ProjectType.findbyType, "1", "demonte"],
    ["ProjectType", ProjectType.findbyType, "x", "retail"],
    ["ProjectCalculationType", ProjectCalculationType.findbyType, "2", "meterTulle"],
    ["ProjectCalculationType", ProjectCalculationType.findbyType, "0", "squareMeter"],
    ["OrderStatus", OrderStatus.findbyStatus, "9", "newOrder"],
    ["OrderStatus", OrderStatus.findbyStatus, "4", "delivered"],
    ["PaymentType", PaymentType.findbyType, 3, "checkBill"],
    ["PaymentType", PaymentType.findbyType, 7, "cash"],
    ["SerieCategory", SerieCategory.findbyType, "17", "handrail50"],
    ["SerieCategory", SerieCategory.findbyType, "018", "general"],
    ["SerieStatus", SerieStatus.findbyType, "3", "workInProgress"],
    ["SerieStatus", SerieStatus.findbyType, "5", "passive"],
    ["Category", Category.findbyType, "cam", "glass"],
    ["Category", Category.findbyType, "0", "profile"],
    ["Category", Category.findbyType, "ciftcam", "doubleGlass"],
    ["CalculationType", CalculationType.findbyType, "0", "squareMeter"],
    ["CalculationType", CalculationType.findbyType, "8", "kg"],
    ["PageStep", PageStep.findbyWidgetName, "complate", "complate"],
    ["PageStep", PageStep.findbyWidgetName, "Preview", "none"],
    ["WingType", WingType.findbyType, "8", "bottomOpenForward"],
    ["WingType", WingType.findbyType, " 1", "constant"],
    ["Angles", Angles.findbyType, 225.0, "reverseCorner135"],
    ["Angles", Angles.findbyType, 45.0, "other"],
    ["Angles", Angles.findbyType, 0, "wall"],
    ["ConstantType", ConstantType.findbyType, "18", "sabitCam"],
    ["ConstantType", ConstantType.findbyType, "9", "bos"],
  ];

  it.each(cases)("%s lookup of %j", (_enum, lookup, code, expected) => {
    expect(lookup(code as never).name).toBe(expected);
  });

  it("keeps each enumeration's codes unique and in the listed order", () => {
    expect(SerieCategory.values.map((m) => m.value)).toEqual(Array.from({ length: 18 }, (_, i) => String(i)));
    expect(ConstantProcessType.values.map((m) => m.value)).toEqual(
      Array.from({ length: 19 }, (_, i) => String(i)),
    );
    expect(Category.values.map((m) => m.number)).toEqual(["0", "1", "2", "3"]);
    expect(WingType.selectable.map((m) => m.value)).toEqual(["0", "1", "2", "3", "4", "5"]);
  });

  it("maps palette actions to cell kinds", () => {
    for (const process of ConstantProcessType.values) {
      const cell = ConstantType.findbyTypeFromProcess(process);
      const isCell = ConstantType.values.some((c) => c.value === process.value);
      expect(cell.name).toBe(isCell ? process.name : "bos");
    }
  });

  it("tells doors from other cells", () => {
    const doors = ConstantType.values.filter((c) => c.isDoor()).map((c) => c.value);
    expect(doors).toEqual(["1", "2", "13", "14", "15"]);
  });
});

describe("ImagePath", () => {
  afterEach(() => {
    appState.reset();
    vi.useRealTimers();
  });

  function withBase(baseUrl: string) {
    const remote = new RemoteConfigModel();
    remote.baseUrl = baseUrl;
    appState.remoteConfig = remote;
  }

  it("builds a trimmed picture address", () => {
    withBase("https://api.example/");
    expect(ImagePath.user.getImagePath("  42 ")).toBe("https://api.example/files/images/user/42.png");
    expect(ImagePath.fendra.getImagePath("9")).toBe("https://api.example/files/images/fendra/9.png");
  });

  it.each([
    ["no name", "https://api.example/", undefined],
    ["no remote configuration", undefined, "42"],
    ["no base address", "", "42"],
  ])("gives the empty text with %s", (_case, base, name) => {
    if (base !== undefined) withBase(base);
    expect(ImagePath.material.getImagePath(name)).toBe("");
  });

  it("adds a time suffix that changes every millisecond without the cache", () => {
    withBase("https://api.example/");
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
    const first = ImagePath.projectItem.getImagePath("5", true);
    vi.setSystemTime(1_700_000_000_001);
    const second = ImagePath.projectItem.getImagePath("5", true);
    expect(first).toBe("https://api.example/files/images/project/5.png?random=1700000000000");
    expect(second).not.toBe(first);
  });
});
