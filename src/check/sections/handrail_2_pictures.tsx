/*
 * Shows the fixed-frame viewer with three frames that differ just in their id.
 */
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import type { CheckSection } from "../check_section";
import { ConstantViewer } from "../../widgets/balcony/constant_viewer/constant_viewer";
import { FendraResponseModel } from "../../data/model/response/fendra_response_model";

/**
 * Built once at load, so the viewer gets the same array on each render.
 */
const constants = ["101", "", "102"].map((id) => new FendraResponseModel({ id }));

export const section: CheckSection = {
  id: "handrail_pictures",
  title: "Fixed-frame pictures",
  render: () => (
    <Stack spacing={1}>
      <Typography variant="caption">A wide picture scaled down, a small one at its size</Typography>
      <ConstantViewer constants={constants} />
    </Stack>
  ),
};
