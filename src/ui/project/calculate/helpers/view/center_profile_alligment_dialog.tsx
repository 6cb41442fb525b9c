import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Radio from "@mui/material/Radio";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import type { ViewContext } from "../../../../../base/view/view_context";
import { tr } from "../../../../../managers/language/i18n";
import { showCustomBottomSheet } from "../../../../../widgets/bottom_sheet/bottom_sheet";
import { useOverlayLayer } from "../../../../../widgets/overlay/layer_context";

/** How a frame profile sits: the text, the picture and the code sent for it. */
export class CenterProfileAlligment {
  static readonly start = new CenterProfileAlligment(
    "profile_alligment_start",
    "assets/image/cizim/ortakasa_start.png",
    "0",
  );
  static readonly middleEdge = new CenterProfileAlligment(
    "profile_alligment_middle",
    "assets/image/cizim/ortakasa_middle.png",
    "1",
  );
  static readonly center = new CenterProfileAlligment(
    "profile_alligment_center",
    "assets/image/cizim/ortakasa_center.png",
    "2",
  );
  static readonly values = [
    CenterProfileAlligment.start,
    CenterProfileAlligment.middleEdge,
    CenterProfileAlligment.center,
  ] as const;

  private constructor(
    readonly textKey: "profile_alligment_start" | "profile_alligment_middle" | "profile_alligment_center",
    readonly picture: string,
    readonly code: string,
  ) {}
}

/** Three alignments to choose one of; the button reports the chosen one's code and closes. */
export const CenterProfileAlligmentDialog = observer(function CenterProfileAlligmentDialog({
  onReport,
}: {
  onReport: (code: string) => void;
}) {
  const { close } = useOverlayLayer();
  const [selected, setSelected] = useState<CenterProfileAlligment | undefined>(undefined);
  return (
    <Box data-testid="profile-alligment-dialog">
      {CenterProfileAlligment.values.map((alligment) => (
        <Box
          key={alligment.code}
          role="radio"
          aria-checked={selected === alligment}
          onClick={() => setSelected(alligment)}
          sx={{ display: "flex", alignItems: "center", gap: "8px", py: "6px", cursor: "pointer" }}
        >
          <Radio checked={selected === alligment} onChange={() => setSelected(alligment)} tabIndex={-1} />
          <Typography sx={{ fontWeight: "bold", fontSize: 18, flex: 1 }}>{tr(alligment.textKey)}</Typography>
          <Box
            component="img"
            src={alligment.picture}
            alt=""
            sx={{ width: 150, height: 150, objectFit: "contain" }}
          />
        </Box>
      ))}
      <Button
        fullWidth
        variant="contained"
        sx={{ mt: "12px", height: 48, borderRadius: "15px" }}
        onClick={() => {
          close(undefined);
          if (selected) onReport(selected.code);
        }}
      >
        {tr("dialog_dialog_ok")}
      </Button>
    </Box>
  );
});

/** Opens the alignment choice in a sheet titled "profile_alligment". */
export function showCenterProfileAlligment(context: ViewContext, onReport: (code: string) => void): void {
  showCustomBottomSheet(
    <CenterProfileAlligmentDialog onReport={onReport} />,
    context,
    tr("profile_alligment"),
  );
}
