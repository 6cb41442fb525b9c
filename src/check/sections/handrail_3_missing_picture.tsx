/*
 * Shows the fixed-frame viewer with a single frame, id "103", for the case where no picture exists
 * for it.
 */
import type { CheckSection } from "../check_section";
import { ConstantViewer } from "../../widgets/balcony/constant_viewer/constant_viewer";
import { FendraResponseModel } from "../../data/model/response/fendra_response_model";

export const section: CheckSection = {
  id: "handrail_missing_picture",
  title: "A fixed frame never uploaded",
  render: () => <ConstantViewer constants={[new FendraResponseModel({ id: "103" })]} />,
};
