/*
 * Draws the same four folding fronts twice, under serie categories "2" and "3" and with different
 * properties. The fronts, glass lines and frames are module constants, so the rows differ just in
 * what the Folding component receives as props. One capture control is created at load, published
 * on window and handed to the first row.
 */
import Stack from "@mui/material/Stack";
import type { CheckSection } from "../check_section";
import { CaptureControl } from "../../widgets/balcony/capture_control";
import { baza, fendra, front, glass, item, property } from "../../widgets/balcony/draw_fixture";
import { sortGlassMaterials } from "../../widgets/balcony/draw_geometry";
import { FoldingView } from "../../widgets/balcony/folding_view";
import type { ProjectItemPropertiesModel } from "../../data/model/response/project_item_properties_model";

/**
 * Each front sets something different: front 1 a working height, front 2 a wide left cover, front
 * 3 a sliding direction, front 4 a wide right cover.
 */
const fronts = [
  front({
    id: "1",
    width: "2400",
    height: "1800",
    wingCount: "3",
    leftAngle: "0",
    rightAngle: "90",
    workingHeight: "1750",
  }),
  front({
    id: "2",
    width: "1600",
    height: "1800",
    wingCount: "2",
    leftAngle: "90",
    rightAngle: "135",
    isWideLeftCover: "1",
  }),
  front({
    id: "3",
    width: "800",
    height: "1800",
    wingCount: "1",
    leftAngle: "90",
    rightAngle: "0",
    slidingDirection: "7",
  }),
  front({
    id: "4",
    width: "1600",
    height: "1800",
    wingCount: "2",
    leftAngle: "90",
    rightAngle: "0",
    isWideRightCover: "1",
  }),
];
/**
 * The facadeId ties a line to its front, so changing a front id means changing it here and in the
 * frames too. The vent and combi positions are spread over several lines, and one line carries a
 * fractional width, "780.4".
 */
const lines = [
  glass({ facadeId: "1", wingType: "1", ventDiameter: "100" }),
  glass({ facadeId: "1", wingType: "0", ventLeft: "200", ventTop: "300", combiLeft: "150", combiTop: "900" }),
  glass({ facadeId: "1", wingType: "4", widthDecimal: "780.4" }),
  glass({ facadeId: "2", wingType: "1" }),
  glass({ facadeId: "2", wingType: "4" }),
  glass({ facadeId: "3", ventLeft: "120", ventTop: "200" }),
  glass({ facadeId: "4", wingType: "4" }),
];
/**
 * The composite frame starts at 300 and is 1000 wide, so 300 of the 1600 of front 2 stay free on
 * its right.
 */
const frames = [
  fendra({ projectItemFrontId: "1", type: "1", width: "2400", glassCount: "3" }),
  fendra({
    projectItemFrontId: "2",
    type: "0",
    width: "1000",
    leftSpace: "300",
    glassCount: "1",
    isComposite: "1",
  }),
];

// the browser tests take a picture of the first row through it
const capture = new CaptureControl();
Object.assign(window, { drawCapture: capture });

function Folding({
  white,
  properties,
  serieCategory,
  captureControl,
}: {
  white: boolean;
  properties: ProjectItemPropertiesModel[];
  serieCategory: string;
  /**
   * Left out for the second row; sharing one control between two views would leave unclear which
   * row a picture shows.
   */
  captureControl?: CaptureControl;
}) {
  // Each glass line yields one baza material with the same facadeId, so the two lists stay in step
  // when lines change.
  return (
    <FoldingView
      item={item({ fronts, fendra: frames, serieCategory })}
      glassMaterials={sortGlassMaterials(lines)}
      bazaMaterials={lines.map((line) => baza({ facadeId: line.facadeId }))}
      properties={properties}
      editable
      isWhiteGlass={white}
      captureControl={captureControl}
    />
  );
}

export const section: CheckSection = {
  id: "fronts_folding",
  title: "Folding",
  render: (white) => (
    <Stack spacing={2} data-testid="fronts-folding">
      <Folding
        white={white}
        serieCategory="2"
        captureControl={capture}
        properties={[property("jaluzi", "1"), property("drapery_profile", "2")]}
      />
      <Folding
        white={white}
        serieCategory="3"
        properties={[property("espagnolette_arm", "1"), property("without_cover", "1")]}
      />
    </Stack>
  ),
};
