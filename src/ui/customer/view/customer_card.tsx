/*
 * Draws one customer as a wide button with a badge, name, phone, balances and an arrow. The card
 * keeps no state, and a click returns the same customer to the parent, which decides what the tap
 * means. The model chooses which balances are shown; the card only formats them. The theme
 * singleton supplies the colours and the direction, which aligns the texts and mirrors the arrow
 * on right-to-left pages.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import { memo } from "react";
import type { CustomerModel } from "../../../data/model/response/customer_model";
import { toMoneyWithSign } from "../../../utils/extension/string_localization";
import { AppColors, readableShade } from "../../../utils/theme/app_colors";
import { AppTheme } from "../../../utils/theme/app_theme";
import { TextTile } from "../../../widgets/common/text_tile";
import { ServerText, dropBidiControls } from "../../../widgets/common/server_text";

export interface CustomerCardProps {
  customer: CustomerModel;
  /**
   * Should keep its identity between parent renders; the card is memoised, and a new function
   * would redraw it although the customer is unchanged.
   */
  onTap: (customer: CustomerModel) => void;
}

/** One customer: the initials badge, name over phone, the balances above 0, an arrow. */
export const CustomerCard = memo(function CustomerCard({ customer, onTap }: CustomerCardProps) {
  const colors = AppTheme.instance.colorScheme;
  // Worked out from the green and the card's own background, so a theme with another background
  // may get another shade for the balance texts.
  const green = readableShade(AppColors.successGreen, colors.background);
  // names and numbers keep their own direction, aligned with the page
  const align = AppTheme.instance.direction === "rtl" ? "right" : "left";
  // The badge text is upper-cased by Turkish rules whatever the page's language, so "ilker"
  // becomes "İLKER" and not "ILKER". A missing name gives a "-" badge while the name line stays
  // empty. The balances use their currency sign as the React key, which relies on `shownBalances`
  // giving each sign at most once per customer.
  return (
    <Paper
      elevation={2}
      sx={{ borderRadius: "10px", border: `1px solid ${colors.secondary}`, bgcolor: colors.background }}
    >
      <ButtonBase
        data-testid="customer-card"
        data-customer-id={customer.id ?? ""}
        onClick={() => onTap(customer)}
        sx={{
          display: "flex",
          width: "100%",
          gap: "12px",
          p: "12px",
          borderRadius: "10px",
          textAlign: "start",
        }}
      >
        <TextTile text={(customer.name ?? "-").toLocaleUpperCase("tr")} fontSize={22} maxLength={2} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{
              fontWeight: 700,
              fontSize: 18,
              overflowWrap: "anywhere",
              unicodeBidi: "plaintext",
              textAlign: align,
            }}
          >
            <ServerText>{customer.name ?? ""}</ServerText>
          </Typography>
          <Typography dir="ltr" sx={{ fontSize: 14, unicodeBidi: "plaintext", textAlign: align }}>
            {dropBidiControls(customer.phone ?? "")}
          </Typography>
        </Box>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end", flexShrink: 0 }}>
          {customer.shownBalances().map(({ text, sign }) => (
            <Typography
              key={sign}
              data-testid="customer-balance"
              sx={{ fontWeight: 700, fontSize: 14, color: green, unicodeBidi: "plaintext" }}
            >
              {toMoneyWithSign(text, sign)}
            </Typography>
          ))}
        </Box>
        <ChevronRightIcon
          sx={{ flexShrink: 0, transform: AppTheme.instance.direction === "rtl" ? "scaleX(-1)" : undefined }}
        />
      </ButtonBase>
    </Paper>
  );
});
