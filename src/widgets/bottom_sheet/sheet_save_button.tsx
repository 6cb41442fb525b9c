import Button from "@mui/material/Button";
import { upperCase } from "../../utils/extension/upper_case";
import { tr } from "../../managers/language/i18n";
import { sucessButtonStyle } from "../../utils/theme/app_theme";

/** The save button of the edit sheets: green, full width, "SAVE" in bold. */
export function SheetSaveButton({
  onClick,
  disabled,
  type,
}: {
  onClick?: () => void;
  disabled?: boolean;
  type?: "button" | "submit";
}) {
  return (
    <Button
      variant="contained"
      type={type ?? "button"}
      onClick={onClick}
      disabled={disabled}
      disableElevation={false}
      sx={{
        ...sucessButtonStyle(),
        fontWeight: 700,
        "&:hover": { backgroundColor: sucessButtonStyle().backgroundColor, filter: "brightness(1.08)" },
        "&.Mui-disabled": {
          backgroundColor: sucessButtonStyle().backgroundColor,
          color: "#FFFFFF",
          opacity: 0.6,
        },
      }}
    >
      {upperCase(tr("general_save"))}
    </Button>
  );
}
