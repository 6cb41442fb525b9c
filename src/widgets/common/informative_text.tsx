import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import { observer } from "mobx-react-lite";
import { createViewContext, type ViewContext } from "../../base/view/view_context";
import { tr } from "../../managers/language/i18n";
import { readableShade } from "../../utils/theme/app_colors";
import { AppTheme } from "../../utils/theme/app_theme";
import { MyAlertDialog } from "../dialog/my_alert_dialog";

export interface InformativeTextProps {
  text: string;
  /** Shown in the information dialog. */
  infoText: string;
  /** The gap between the text and the icon in px. */
  gap: number;
  iconSize: number;
  fontSize?: number;
  /** The page's context for the dialog; a fresh one when absent. */
  context?: ViewContext;
}

export interface InfoButtonProps {
  infoText: string;
  iconSize: number;
  context?: ViewContext;
}

// an icon needs 3:1 on its background to be made out
const iconColor = () => {
  const colors = AppTheme.instance.colorScheme;
  return readableShade(colors.primary, colors.background, 3);
};

/** The information icon: opens a dialog with the text. */
export function InfoButton({ infoText, iconSize, context }: InfoButtonProps) {
  return (
    <IconButton
      aria-label={tr("general_information")}
      onClick={() => void MyAlertDialog.showInfoAlert(context ?? createViewContext(), infoText)}
      sx={{ p: 0, color: iconColor() }}
    >
      <InfoOutlinedIcon sx={{ fontSize: iconSize }} />
    </IconButton>
  );
}

/** A text with an information icon that explains it in a dialog. */
export const InformativeText = observer(function InformativeText({
  text,
  infoText,
  gap,
  iconSize,
  fontSize,
  context,
}: InformativeTextProps) {
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        paddingInlineEnd: "5px",
      }}
    >
      <Typography component="span" sx={fontSize !== undefined ? { fontSize } : undefined}>
        {text}
      </Typography>
      <Box sx={{ width: gap, flexShrink: 0 }} />
      <InfoButton infoText={infoText} iconSize={iconSize} context={context} />
    </Box>
  );
});
