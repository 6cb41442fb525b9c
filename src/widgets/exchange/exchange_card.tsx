import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import { observer } from "mobx-react-lite";
import { AppTheme } from "../../utils/theme/app_theme";
import { readableShade } from "../../utils/theme/app_colors";
import { FitText } from "../common/fit_text";

export interface ExchangeCardProps {
  text: string;
  /** An information icon after the text. */
  showInfoIcon?: boolean;
  /** Side margin in px. */
  margin: number;
  onTap: () => void;
}

/** The colour of an exchange card. */
export const EXCHANGE_CARD_COLOR = "#F0EEEE";

/** One rate on a light card that takes its share of the row. */
export const ExchangeCard = observer(function ExchangeCard({
  text,
  showInfoIcon = false,
  margin,
  onTap,
}: ExchangeCardProps) {
  return (
    <ButtonBase
      data-testid="exchange-card"
      onClick={onTap}
      sx={{
        flex: "1 1 100px",
        minWidth: 0,
        mx: `${margin}px`,
        p: "10px",
        borderRadius: "10px",
        backgroundColor: EXCHANGE_CARD_COLOR,
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-start",
        gap: 1,
        textAlign: "start",
        fontFamily: "inherit",
      }}
    >
      <Typography
        component="span"
        dir="ltr"
        sx={{
          fontSize: 16,
          fontWeight: 700,
          color: readableShade(AppTheme.instance.colorScheme.primary, EXCHANGE_CARD_COLOR),
          flex: "1 1 auto",
          minWidth: 0,
        }}
      >
        {/* a rate never breaks: it shrinks to its card */}
        <FitText minScale={0.55}>{text}</FitText>
      </Typography>
      {showInfoIcon && (
        <InfoOutlinedIcon
          data-testid="exchange-info-icon"
          sx={{ fontSize: 20, color: readableShade("#9E9E9E", EXCHANGE_CARD_COLOR, 3), flexShrink: 0 }}
        />
      )}
    </ButtonBase>
  );
});
