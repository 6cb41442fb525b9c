/*
 * Draws one dealer as a raised card whose whole surface is a button that hands the dealer back
 * through onTap. The card keeps no state of its own, and what a tap means is decided by the
 * caller. Absent text fields become empty strings, while the phone and the district dealer's name
 * take up a line only when their conditions hold.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import { observer } from "mobx-react-lite";
import { ImagePath } from "../../../data/enum/image_path";
import type { DealerModel } from "../../../data/model/response/dealer_model";
import { AppTheme } from "../../../utils/theme/app_theme";
import { CustomNetworkImage } from "../../../widgets/image/custom_network_image";
import { ServerText, dropBidiControls } from "../../../widgets/common/server_text";

/** One dealer: picture, company name, e-mail, phone (dealer application) and district dealer. */
export const DealerItemView = observer(function DealerItemView({
  dealer,
  showPhone,
  onTap,
}: {
  dealer: DealerModel;
  showPhone: boolean;
  onTap: (dealer: DealerModel) => void;
}) {
  const colors = AppTheme.instance.colorScheme;
  // The chevron points right as drawn; in a right-to-left layout scaleX(-1) flips it so that it
  // still points towards the end of the row.
  const rtl = AppTheme.instance.direction === "rtl";
  // minWidth 0 lets the text column shrink below its longest word, so overflowWrap can break a
  // long e-mail instead of pushing the chevron out. The phone sits in a left-to-right bdi, which
  // keeps its plus sign and digit groups in order inside right-to-left text. An undefined or empty
  // dealerName renders no line.
  return (
    <Paper
      elevation={3}
      sx={{ borderRadius: "10px", border: `1px solid ${colors.secondary}`, overflow: "hidden" }}
    >
      <ButtonBase
        onClick={() => onTap(dealer)}
        data-testid="dealer-card"
        data-dealer-id={dealer.id ?? ""}
        sx={{
          width: "100%",
          display: "flex",
          alignItems: "center",
          gap: "12px",
          p: "10px",
          textAlign: "start",
        }}
      >
        <CustomNetworkImage folder={ImagePath.user} name={dealer.id ?? ""} borderRadius={5} />
        <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "5px" }}>
          <Typography sx={{ fontSize: 18, fontWeight: 700, overflowWrap: "anywhere" }}>
            <ServerText>{dealer.companyName ?? ""}</ServerText>
          </Typography>
          <Typography sx={{ fontSize: 14, overflowWrap: "anywhere" }}>
            <ServerText>{dealer.email ?? ""}</ServerText>
          </Typography>
          {showPhone && (
            <Typography sx={{ fontSize: 14 }}>
              <bdi dir="ltr">{dropBidiControls(dealer.phone ?? "")}</bdi>
            </Typography>
          )}
          {dealer.dealerName && (
            <Typography sx={{ fontWeight: 700 }}>
              <ServerText>{dealer.dealerName}</ServerText>
            </Typography>
          )}
        </Box>
        <ChevronRightIcon sx={{ transform: rtl ? "scaleX(-1)" : undefined, color: "text.secondary" }} />
      </ButtonBase>
    </Paper>
  );
});
