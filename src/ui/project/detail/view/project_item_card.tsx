import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import NavigateNextIcon from "@mui/icons-material/NavigateNext";
import PendingActionsIcon from "@mui/icons-material/PendingActions";
import { useTheme } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { ImagePath } from "../../../../data/enum/image_path";
import { projectItemCost } from "../../../../data/model/response/project_item_cost";
import type { ProjectItemModel } from "../../../../data/model/response/project_item_model";
import { tr } from "../../../../managers/language/i18n";
import { toM2orMtul, toMoneyWithSign } from "../../../../utils/extension/string_localization";
import { argb, readableShade } from "../../../../utils/theme/app_colors";
import { AppTheme } from "../../../../utils/theme/app_theme";
import { CustomNetworkImage } from "../../../../widgets/image/custom_network_image";
import { ServerText } from "../../../../widgets/common/server_text";

export const MASKED_AMOUNT = "***";
const DRAFT_COLOR = argb(0xffe58666);

/** An amount with its sign, or the mask while amounts are hidden. */
export function shownAmount(text: string | undefined, sign: string | undefined, visible: boolean): string {
  if (!visible) return MASKED_AMOUNT;
  return toMoneyWithSign(text ?? "0", sign);
}

/** The item's total cost per m² (or running metre), as its analysis shows it; "-" without an area. */
export function unitCostText(item: ProjectItemModel): string {
  const unitCost = projectItemCost(item).withTax.unitCost;
  return Number.isFinite(unitCost) ? toMoneyWithSign(String(unitCost), item.currencySign) : "-";
}

export interface ProjectItemCardProps {
  item: ProjectItemModel;
  /** The sign of the item's total; the project's on the detail screen, the item's own elsewhere. */
  totalSign: string | undefined;
  isAmountView: boolean;
  /** Leaves out the colour and area row and the draft mark. */
  compact?: boolean;
  onTap: () => void;
}

/** The card of one item (installed system): picture, name, date, amounts, colours and area. */
export const ProjectItemCard = observer(function ProjectItemCard({
  item,
  totalSign,
  isAmountView,
  compact = false,
  onTap,
}: ProjectItemCardProps) {
  const colors = AppTheme.instance.colorScheme;
  const rtl = useTheme().direction === "rtl";
  const total =
    item.totalAmount === undefined
      ? ""
      : isAmountView
        ? toMoneyWithSign(item.totalAmount, totalSign)
        : MASKED_AMOUNT;
  const unitCost = isAmountView ? unitCostText(item) : MASKED_AMOUNT;
  const perSquareMeter = item.isSquareMeter === "1";
  return (
    <ButtonBase
      data-testid="project-item-card"
      data-item-id={item.id ?? ""}
      onClick={onTap}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: "10px",
        textAlign: "start",
        fontFamily: "inherit",
        p: "12px",
        borderRadius: "16px",
        backgroundColor: colors.background,
        border: `1px solid ${AppTheme.instance.isDark ? "rgba(255,255,255,0.14)" : "#E3E7ED"}`,
        boxShadow: AppTheme.instance.isDark ? "none" : "0 2px 6px rgba(30, 50, 80, 0.08)",
      }}
    >
      <Box
        sx={{
          width: 64,
          height: 64,
          flexShrink: 0,
          borderRadius: "12px",
          backgroundColor: "#FFFFFF",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          overflow: "hidden",
        }}
      >
        <CustomNetworkImage folder={ImagePath.serie} name={item.imageValue ?? ""} width={60} height={60} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "2px" }}>
        <Typography sx={{ fontSize: 18, fontWeight: 700, overflowWrap: "anywhere", lineHeight: 1.25 }}>
          <ServerText>{item.serieName ?? ""}</ServerText>
        </Typography>
        <Typography sx={{ fontSize: 12, color: "text.secondary", unicodeBidi: "plaintext" }}>
          {item.createDate ?? ""}
        </Typography>
        <Box sx={{ display: "flex", justifyContent: "space-between", gap: "8px", mt: "4px" }}>
          <Typography sx={{ fontSize: 12, color: "text.secondary" }}>{tr("project_amount")}</Typography>
          <Typography sx={{ fontSize: 12, color: "text.secondary", textAlign: "end" }}>
            {tr(perSquareMeter ? "project_m2_cost" : "project_mtul_cost")}
          </Typography>
        </Box>
        <Box sx={{ display: "flex", justifyContent: "space-between", gap: "8px" }}>
          <Typography
            data-testid="item-total"
            sx={{ fontSize: 16, fontWeight: 700, unicodeBidi: "plaintext" }}
          >
            {total}
          </Typography>
          <Typography
            data-testid="item-unit-cost"
            sx={{
              fontSize: 16,
              fontWeight: 700,
              color: readableShade(colors.error, colors.background),
              unicodeBidi: "plaintext",
            }}
          >
            {unitCost}
          </Typography>
        </Box>
        {!compact && (
          <>
            <Divider sx={{ my: "6px" }} />
            <Box
              sx={{
                display: "flex",
                justifyContent: "space-between",
                gap: "8px",
                fontSize: 13,
                color: "text.secondary",
              }}
            >
              <Box component="span" sx={{ minWidth: 0, overflowWrap: "anywhere" }}>
                <ServerText>{item.glassColorTitle ?? ""}</ServerText>
              </Box>
              <Box
                component="span"
                sx={{
                  fontWeight: 700,
                  color: "text.primary",
                  whiteSpace: "nowrap",
                  unicodeBidi: "plaintext",
                }}
              >
                {toM2orMtul(item.totalArea ?? "", item.isSquareMeter)}
              </Box>
              <Box component="span" sx={{ minWidth: 0, overflowWrap: "anywhere", textAlign: "end" }}>
                <ServerText>{item.almColorTitle ?? ""}</ServerText>
              </Box>
            </Box>
            {item.isSave === "0" && (
              <Box
                data-testid="draft-mark"
                sx={{ display: "flex", alignItems: "center", gap: "6px", mt: "8px" }}
              >
                <PendingActionsIcon sx={{ color: DRAFT_COLOR, fontSize: 20 }} />
                <Typography sx={{ fontSize: 14, fontWeight: 700, color: DRAFT_COLOR }}>
                  {tr("draft_project")}
                </Typography>
              </Box>
            )}
          </>
        )}
      </Box>
      <NavigateNextIcon
        sx={{ color: "text.secondary", flexShrink: 0, transform: rtl ? "scaleX(-1)" : undefined }}
      />
    </ButtonBase>
  );
});
