/*
 * Draws two sliding views: an editable one with three fronts, a frame, arms and accessories, and a
 * read-only one with a single three-wing front. Both take their data from module constants and
 * follow the white flag for the glass. Lines belong to fronts by facadeId, and baza materials are
 * derived from the lines in the first view.
 */
import Stack from "@mui/material/Stack";
import type { CheckSection } from "../check_section";
import { baza, fendra, front, glass, item, property } from "../../widgets/balcony/draw_fixture";
import { sortGlassMaterials } from "../../widgets/balcony/draw_geometry";
import { SlidingView } from "../../widgets/balcony/sliding_view";

const meeting = [
  front({
    id: "1",
    width: "3000",
    wingCount: "4",
    slidingDirection: "2",
    leftArm: "1",
    rightArm: "2",
    centerArm: "5",
    rightAngle: "90",
  }),
  front({
    id: "2",
    width: "2000",
    wingCount: "2",
    leftArm: "3",
    rightArm: "4",
    rightAngle: "0",
    workingHeight: "1700",
  }),
  front({ id: "3", width: "900", wingCount: "1", leftArm: "4" }),
];
/**
 * The four lines of front 1 get section widths 700 to 703. Each has a ventTop, but just the second
 * has a ventLeft, so a vent with one coordinate is covered too.
 */
const meetingLines = [
  ...["1", "1", "1", "1"].map((facadeId, index) =>
    glass({
      facadeId,
      width: "760",
      sectionWidth: String(700 + index),
      ventLeft: index === 1 ? "100" : undefined,
      ventTop: "150",
    }),
  ),
  glass({ facadeId: "2", width: "1010", combiLeft: "120", combiTop: "800" }),
  glass({ facadeId: "2", width: "1010" }),
];
const luvia = [front({ id: "1", width: "2400", wingCount: "3", rightAngle: "0" })];
/**
 * These lines go to the view unsorted, in the order 3, 2, 0 written here.
 */
const luviaLines = ["3", "2", "0"].map((wingType) => glass({ facadeId: "1", wingType, width: "800" }));

export const section: CheckSection = {
  id: "fronts_sliding",
  title: "Sliding",
  render: (white) => (
    <Stack spacing={2}>
      <SlidingView
        item={item({
          fronts: meeting,
          fendra: [fendra({ projectItemFrontId: "2", type: "0", width: "2000", glassCount: "2" })],
        })}
        serieCategory="4"
        glassMaterials={sortGlassMaterials(meetingLines)}
        bazaMaterials={meetingLines.map((line) => baza({ facadeId: line.facadeId, height: "40" }))}
        properties={[property("jaluzi", "1"), property("drapery_profile", "1")]}
        editable
        isWhiteGlass={white}
      />
      <SlidingView
        item={item({ fronts: luvia, serieCategory: "14", almHexCode: "" })}
        serieCategory="14"
        glassMaterials={luviaLines}
        bazaMaterials={[]}
        properties={[property("curtain", "blinds")]}
        editable={false}
        isWhiteGlass={white}
      />
    </Stack>
  ),
};
