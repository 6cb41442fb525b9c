/*
 * Draws the guillotine view under two serie categories and the multi-part view once, all from
 * fixed fronts, glass lines and frames. Lines refer to their front by facadeId and frames by
 * projectItemFrontId, so these ids have to match the front ids. Glass lines pass through
 * sortGlassMaterials before they reach a view. The data-check-family attributes separate the three
 * drawings in the page.
 */
import Stack from "@mui/material/Stack";
import type { CheckSection } from "../check_section";
import { baza, fendra, front, glass, item, property } from "../../widgets/balcony/draw_fixture";
import { sortGlassMaterials } from "../../widgets/balcony/draw_geometry";
import { GuillotineView } from "../../widgets/balcony/guillotine_view";
import { MultiView } from "../../widgets/balcony/multi_view";

// guillotine: a four-glass front with a frame above, a two-glass front with a top-opening glass,
// and a front without lines
const guillotineFronts = [
  front({ id: "1", width: "3000", height: "2200", wingCount: "4", rightAngle: "90", workingHeight: "2100" }),
  front({ id: "2", width: "2000", height: "1800", wingCount: "2", rightAngle: "0" }),
  front({ id: "3", width: "0", height: "1800", wingCount: "x", rightAngle: "0" }),
];
/**
 * Front 1 gets the ids g0 to g4 with heights 500 to 504, so each of its lines is distinguishable;
 * front 2 gets two lines, and front 3 none.
 */
const guillotineLines = [
  ...["1", "1", "1", "1", "1"].map((facadeId, k) =>
    glass({ id: `g${k}`, facadeId, width: "2960", height: `${500 + k}` }),
  ),
  glass({ id: "h0", facadeId: "2", width: "1960", height: "850", category: "ciftcam" }),
  glass({ id: "h1", facadeId: "2", width: "1960", height: "850", wingType: "7" }),
];
/**
 * The second frame covers part of its front: it starts at 400 and is 1200 wide, so it ends at 1600
 * of 2000.
 */
const guillotineFrames = [
  fendra({ projectItemFrontId: "1", type: "1", width: "3000", glassCount: "3" }),
  fendra({
    projectItemFrontId: "2",
    type: "0",
    width: "1200",
    leftSpace: "400",
    glassCount: "2",
    isComposite: "1",
  }),
];

/**
 * Both categories share the same fixtures. The category goes to the item and to the view, and the
 * two values must agree.
 */
function Guillotine({ white, serieCategory }: { white: boolean; serieCategory: string }) {
  return (
    <GuillotineView
      item={item({ fronts: guillotineFronts, fendra: guillotineFrames, serieCategory })}
      glassMaterials={sortGlassMaterials(guillotineLines)}
      properties={[]}
      serieCategory={serieCategory}
      editable
      isWhiteGlass={white}
    />
  );
}

// multi-part: walls at both ends, one opening glass between fixed ones, a front drawn as a fixed
// vertical panel, and a front whose glasses open side by side
const multiFronts = [
  front({ id: "1", width: "2400", height: "1900", wingCount: "3", leftAngle: "0", rightAngle: "90" }),
  front({
    id: "2",
    width: "900",
    height: "1900",
    wingCount: "1",
    leftAngle: "90",
    rightAngle: "135",
    slidingDirection: "7",
    workingHeight: "1850",
  }),
  front({ id: "3", width: "2400", height: "1900", wingCount: "3", leftAngle: "135", rightAngle: "0" }),
];
/**
 * Three lines for front 1, one for front 2 and three for front 3, matching their wingCount values.
 * Add or remove a line together with the count.
 */
const multiLines = [
  glass({ facadeId: "1", wingType: "0", ventLeft: "150", ventTop: "250" }),
  glass({ facadeId: "1", wingType: "1" }),
  glass({ facadeId: "1", wingType: "0", combiLeft: "200", combiTop: "800" }),
  glass({ facadeId: "2", ventLeft: "100", ventTop: "200" }),
  glass({ facadeId: "3", wingType: "4" }),
  glass({ facadeId: "3", wingType: "0" }),
  glass({ facadeId: "3", wingType: "1" }),
];
/**
 * The frame spans the full 2400 of front 3 and has as many glasses as the front has wings.
 */
const multiFrames = [fendra({ projectItemFrontId: "3", type: "1", width: "2400", glassCount: "3" })];

export const section: CheckSection = {
  id: "fronts2_guillotine_multi",
  title: "Guillotine, varnok and multi-part",
  // The multi-part view also needs baza materials; one is made for each glass line and takes over
  // its facadeId.
  render: (white) => (
    <Stack spacing={2}>
      <div data-check-family="guillotine">
        <Guillotine white={white} serieCategory="6" />
      </div>
      <div data-check-family="varnok">
        <Guillotine white={white} serieCategory="13" />
      </div>
      <div data-check-family="multi">
        <MultiView
          item={item({ fronts: multiFronts, fendra: multiFrames, serieCategory: "11" })}
          glassMaterials={sortGlassMaterials(multiLines)}
          bazaMaterials={multiLines.map((line) => baza({ facadeId: line.facadeId }))}
          properties={[property("jaluzi", "1"), property("drapery_profile", "1")]}
          editable
          isWhiteGlass={white}
        />
      </div>
    </Stack>
  ),
};
