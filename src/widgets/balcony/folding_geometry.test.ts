/*
 * Checks the folding front as a node tree, without rendering anything. Fixtures build the inputs,
 * the geometry functions return nodes, and the tests search these by part name, or with walk when
 * a box has no part. The groups go from small to large: side margins and item flags, then a single
 * glass with its fittings, then a whole front. Widths are compared with the glass width that
 * frontScale gives for the phone screen, so the numbers follow the scale.
 */
import { describe, expect, it } from "vitest";
import { type DrawNode, findParts, walk } from "./draw_node";
import { PHONE, TABLET, baza, front, glass, inputs, item, property } from "./draw_fixture";
import { frontScale } from "./draw_geometry";
import { buildFoldingFront, buildGlassItemView, foldingFlags, foldingMargins } from "./folding_geometry";

/**
 * Gives undefined for a missing node or one that is not a box, so a wrong lookup fails the
 * comparison instead of throwing.
 */
const widthOf = (node: DrawNode | undefined) => (node?.kind === "box" ? node.width : undefined);
const parts = (node: DrawNode, part: string) => findParts(node, part).length;

describe("folding margins", () => {
  // Each case lists the left angle, the right angle, the double glass flag and the expected [left,
  // right] margins of glasses 0, 1 and 2. Only the outer sides of the end glasses can get the 8 px
  // of a wall.
  it.each([
    [
      "walls, single glass",
      "0",
      "0",
      false,
      [
        [8, 1],
        [1, 1],
        [1, 8],
      ],
    ],
    [
      "walls, double glass",
      "0",
      "0",
      true,
      [
        [8, 4],
        [4, 4],
        [4, 8],
      ],
    ],
    [
      "corners at 90°",
      "90",
      "90",
      false,
      [
        [1, 1],
        [1, 1],
        [1, 1],
      ],
    ],
    [
      "missing and unreadable angles are walls",
      undefined,
      "x",
      false,
      [
        [8, 1],
        [1, 1],
        [1, 8],
      ],
    ],
  ])("%s", (_, leftAngle, rightAngle, doubleGlass, expected) => {
    const f = front({ leftAngle, rightAngle });
    // Object.values follows the order in which foldingMargins writes its keys, so left has to stay
    // before right there.
    expect([0, 1, 2].map((i) => Object.values(foldingMargins(f, i, 3, doubleGlass)))).toEqual(expected);
  });

  it("takes double glass from the properties or the doubleFolding category", () => {
    // Either source is enough alone: the 24mm property without the category, or category "3"
    // without the property. The 8mm case shows that having a thickness property is not enough.
    expect(foldingFlags(inputs({ properties: [property("glass_thickness", "24mm")] })).doubleGlass).toBe(
      true,
    );
    expect(foldingFlags(inputs({ item: item({ serieCategory: "3" }) })).doubleGlass).toBe(true);
    expect(foldingFlags(inputs({ properties: [property("glass_thickness", "8mm")] })).doubleGlass).toBe(
      false,
    );
  });
});

describe("folding glass", () => {
  // With 90° at both ends no wall margin applies, so a glass loses just 1 px on each side.
  const f = front({ leftAngle: "90", rightAngle: "90" });
  // The arm property is the default, and passing an empty list turns the arm off.
  const glassOf = (
    wingType: string | undefined,
    properties = [property("espagnolette_arm", "1")],
    extra = {},
  ) => {
    const drawn = inputs({ glassMaterials: [glass({ wingType, ...extra })], properties });
    return buildGlassItemView(drawn, f, 0, 3, foldingFlags(drawn));
  };
  const W = frontScale(PHONE).glassWidth;

  // The 2 taken off is both side margins, and the 8 is the arm with its gaps. A fixed glass gets
  // no arm, so its pane keeps those 8 px.
  it.each([
    ["right-opening", "4", "arm-left", W - 2 - 8],
    ["left-opening", "1", "arm-right", W - 2 - 8],
    ["fixed", "0", "none", W - 2],
  ])("a %s glass with the arm flag", (_, wingType, armSide, paneWidth) => {
    const node = glassOf(wingType);
    const paneRow = findParts(node, "pane-row")[0]!;
    const children = paneRow.kind === "box" ? paneRow.children! : [];
    // The row that holds the arm has no part name of its own, so the arm is found as the box that
    // is not the pane. Position 0 means it stands left of the pane.
    const armIndex = children.findIndex((child) => child.kind === "box" && child.part !== "pane");
    expect(armIndex === -1 ? "none" : armIndex === 0 ? "arm-left" : "arm-right").toBe(armSide);
    expect(widthOf(findParts(node, "pane")[0])).toBeCloseTo(paneWidth);
    // The arm takes the place of the locks, even on a glass that opens.
    expect(parts(node, "lock")).toBe(0);
  });

  // An opening glass has two locks because the baza is drawn at both the top and the bottom of the
  // pane, each with its own lock.
  it.each([
    ["1", 1, 1, 1, 2],
    ["4", 1, 1, 1, 2],
    ["0", 0, 0, 0, 0],
    [undefined, 0, 0, 0, 0],
  ])(
    "wing type %o shows horn %d, exit %d, stopper %d and locks %d without the arm",
    (wingType, horn, exit, stopper, locks) => {
      const node = glassOf(wingType, []);
      expect([parts(node, "horn"), parts(node, "exit"), parts(node, "stopper"), parts(node, "lock")]).toEqual(
        [horn, exit, stopper, locks],
      );
    },
  );

  it("places the fittings of a left-opening glass from the right and those of a right-opening one from the left", () => {
    // The horn is the only overlay of the top case, so entry 0 is the horn.
    const overlaysOf = (wingType: string) =>
      findParts(glassOf(wingType, []), "top-case").flatMap((n) =>
        n.kind === "box" ? (n.overlays ?? []) : [],
      );
    expect(overlaysOf("1")[0]).toMatchObject({ right: 5, bottom: 2 });
    expect(overlaysOf("4")[0]).toMatchObject({ left: 5, bottom: 2 });
  });

  // A diameter alone gives the aluminium vent. Adding a left position turns it into a placed vent,
  // and a top position without a diameter draws neither.
  it.each([
    [{ ventDiameter: "100" }, 1, 0],
    [{ ventDiameter: "100", ventLeft: "200" }, 0, 1],
    [{ ventTop: "200" }, 0, 0],
  ])("vent of %o: aluminium vent %d, vent overlay %d", (extra, almVent, vent) => {
    const node = glassOf("0", [], extra);
    expect([parts(node, "alm-vent"), parts(node, "vent")]).toEqual([almVent, vent]);
  });

  it("is 340 units high at every screen size and writes the glass and sash sizes", () => {
    for (const screen of [PHONE, TABLET]) {
      const drawn = inputs({
        screen,
        glassMaterials: [glass({ widthDecimal: "780.46" })],
        bazaMaterials: [baza()],
      });
      const node = buildGlassItemView(drawn, f, 0, 3, foldingFlags(drawn));
      expect(node).toMatchObject({ width: screen.width / 4 });
      // Since the glass is 340 * u high, this ties u to the screen: a height of 850 would give
      // 340, so u would be 1.
      expect(node.kind === "box" && node.height).toBeCloseTo(screen.height / 2.5);
      const texts = [findParts(node, "glass-size")[0], findParts(node, "baza-width")[0]];
      expect(texts.map((t) => t?.kind === "text" && t.text)).toEqual(["780.5x1700", "760"]);
    }
  });

  it("reports a tap only when editable", () => {
    const line = glass();
    const tapOf = (editable: boolean) => {
      const drawn = inputs({ editable, glassMaterials: [line] });
      const node = buildGlassItemView(drawn, f, 0, 3, foldingFlags(drawn));
      return node.kind === "box" ? node.tap : undefined;
    };
    // The index is reported as text, and the material is the very line that was passed in.
    expect(tapOf(true)).toEqual({ kind: "glass", material: line, frontId: "1", index: "0", vertical: false });
    expect(tapOf(false)).toBeUndefined();
  });
});

describe("folding front", () => {
  // The first case sets both covers and still expects one mark, at the start, so the left cover
  // wins.
  it.each([
    ["wide left and right", "1", "1", "start"],
    ["wide right", undefined, "1", "end"],
  ])("%s covers show one B", (_, isWideLeftCover, isWideRightCover, justify) => {
    const node = buildFoldingFront(front({ isWideLeftCover, isWideRightCover }), 1, inputs());
    expect(findParts(node, "wide-cover")).toHaveLength(1);
    // findParts returns the text itself, while the side is set by the row around it, so the tree
    // is searched for the box that has the text as a child.
    const marker = [...walk(node)].find(
      (n) => n.kind === "box" && n.children?.some((child) => "part" in child && child.part === "wide-cover"),
    );
    expect(marker).toMatchObject({ justify });
  });

  // The front is given an angle, a working height and a cover on purpose, to show that direction 7
  // leaves them out even when they are set.
  it("draws a sliding direction 7 front as one panel without angle, working height or cover", () => {
    const f = front({ slidingDirection: "7", rightAngle: "90", workingHeight: "1700", isWideLeftCover: "1" });
    const node = buildFoldingFront(f, 2, inputs());
    expect(parts(node, "fendra-vertical")).toBe(1);
    expect([parts(node, "glass"), parts(node, "angle-label"), parts(node, "working-height-label")]).toEqual([
      0, 0, 0,
    ]);
    expect(parts(node, "wide-cover")).toBe(0);
    expect(findParts(node, "position-label")[0]).toMatchObject({ text: "P2" });
  });

  // Zero, empty, unreadable and negative counts all come out as no glasses, and the rest of the
  // front must still be drawn.
  it.each([["0"], [""], ["abc"], ["-2"]])(
    "draws a front with glass count %o with its floor and labels",
    (wingCount) => {
      const node = buildFoldingFront(front({ wingCount, width: "0" }), 1, inputs());
      expect(parts(node, "glass")).toBe(0);
      expect([parts(node, "floor"), parts(node, "size-label"), parts(node, "position-label")]).toEqual([
        1, 1, 1,
      ]);
    },
  );
});
