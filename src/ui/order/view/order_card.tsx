/*
 * Draws one order as a card that is a single button from edge to edge. orderCardTexts turns the
 * order into ready strings, with the administrator flag choosing the heading, and the current
 * scheme supplies the colours, so the component itself only lays out. It keeps no state: a tap
 * hands the whole order back through onTap, and the parent decides what to open. As an observer it
 * renders again when an observable value it read while rendering changes.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import type { OrderModel } from "../../../data/model/response/order_model";
import { tr } from "../../../managers/language/i18n";
import { AppColors, readableShade } from "../../../utils/theme/app_colors";
import { AppTheme } from "../../../utils/theme/app_theme";
import { orderCardTexts, orderStatusColor } from "../viewmodel/order_texts";
import { ServerText } from "../../../widgets/common/server_text";

/** Numbers and amounts keep their own order inside a right-to-left line. */
const plain = { unicodeBidi: "plaintext" } as const;

export interface OrderCardProps {
  order: OrderModel;
  /**
   * Passed in rather than read here, so one lookup of the user serves the whole list. It affects
   * the heading only; amount, status, date and weight do not depend on it.
   */
  administrator: boolean;
  /**
   * Goes straight into the sx height, where a number above 1 means pixels and a fraction up to 1
   * means a share of the parent. The list passes 4 or more.
   */
  stripHeight: number;
  onTap: (order: OrderModel) => void;
}

/** One order: heading and total, status and date, number with title and weight, the status strip. */
export const OrderCard = observer(function OrderCard({
  order,
  administrator,
  stripHeight,
  onTap,
}: OrderCardProps) {
  const colors = AppTheme.instance.colorScheme;
  // Missing amount, date or weight come back as empty strings, so the layout needs no checks of
  // its own and an incomplete order still draws its three lines.
  const texts = orderCardTexts(order, administrator);
  // Shared by the three text lines. The leading texts set minWidth 0 so that noWrap can shorten
  // them, while the trailing ones set flexShrink 0: a long title is cut before the amount loses a
  // digit.
  const row = {
    display: "flex",
    justifyContent: "space-between",
    alignItems: "baseline",
    gap: "12px",
  } as const;
  return (
    <Paper
      elevation={3}
      sx={{
        borderRadius: "10px",
        border: `1px solid ${colors.secondary}`,
        bgcolor: colors.background,
        overflow: "hidden",
      }}
    >
      <ButtonBase
        data-testid="order-card"
        data-order-id={order.id ?? ""}
        data-status={order.status ?? ""}
        onClick={() => onTap(order)}
        sx={{
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          width: "100%",
          textAlign: "start",
        }}
      >
        <Box sx={{ px: "12px", pt: "10px", pb: "8px", display: "flex", flexDirection: "column", gap: "4px" }}>
          <Box sx={row}>
            <Typography
              noWrap
              dir="auto"
              data-testid="order-card-title"
              sx={{ fontSize: 16, fontWeight: 700, minWidth: 0 }}
            >
              <ServerText>{texts.title}</ServerText>
            </Typography>
            <Typography
              noWrap
              data-testid="order-card-amount"
              sx={{
                fontSize: 16,
                fontWeight: 700,
                flexShrink: 0,
                color: readableShade(AppColors.successGreen, colors.background),
                ...plain,
              }}
            >
              {texts.amount}
            </Typography>
          </Box>
          <Box sx={row}>
            <Typography noWrap data-testid="order-card-status" sx={{ fontSize: 14, minWidth: 0 }}>
              {tr(texts.statusKey)}
            </Typography>
            <Typography noWrap sx={{ fontSize: 14, color: "text.secondary", flexShrink: 0, ...plain }}>
              {texts.date}
            </Typography>
          </Box>
          <Box sx={row}>
            <Typography
              noWrap
              dir="auto"
              data-testid="order-card-number"
              sx={{ fontSize: 14, fontWeight: 700, minWidth: 0 }}
            >
              <ServerText>{texts.numberAndTitle}</ServerText>
            </Typography>
            <Typography
              noWrap
              data-testid="order-card-weight"
              sx={{ fontSize: 14, fontWeight: 700, flexShrink: 0, ...plain }}
            >
              {texts.weight}
            </Typography>
          </Box>
        </Box>
        <Box
          data-testid="order-card-strip"
          sx={{
            height: stripHeight,
            bgcolor: orderStatusColor(order.status, colors),
            borderEndStartRadius: "9px",
            borderEndEndRadius: "9px",
          }}
        />
      </ButtonBase>
    </Paper>
  );
});
