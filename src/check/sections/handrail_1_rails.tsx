/*
 * Draws one captioned handrail view for each sample of the fixture. The capture control is
 * published on window at load and connected to the first sample.
 */
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import type { CheckSection } from "../check_section";
import { CaptureControl } from "../../widgets/balcony/capture_control";
import { handrailSamples } from "../../widgets/balcony/handrail_view/handrail_fixture";
import { HandrailView } from "../../widgets/balcony/handrail_view/handrail_view";

// the browser tests take a picture of the first handrail through it
const capture = new CaptureControl();
Object.assign(window, { handrailCapture: capture });

export const section: CheckSection = {
  id: "handrail_rails",
  title: "Handrails",
  // The white flag is not used here. The data-sample index follows the fixture's order, so
  // reordering the samples changes which one is number 0 and gets captured.
  render: () => (
    <Stack spacing={2}>
      {handrailSamples().map((sample, i) => (
        <div key={sample.title} data-sample={i}>
          <Typography variant="caption">{sample.title}</Typography>
          <HandrailView
            item={sample.item}
            materials={sample.materials}
            properties={sample.properties}
            subCategory={sample.subCategory}
            captureControl={i === 0 ? capture : undefined}
          />
        </div>
      ))}
    </Stack>
  ),
};
