import Typography from "@mui/material/Typography";
import { tr } from "../../managers/language/i18n";

/** Stands in for a drawing that has nothing to draw, so that the blank does not look broken. */
export function EmptyDrawing({ onPaper = false }: { onPaper?: boolean }) {
  return (
    <Typography
      data-testid="empty-drawing"
      role="status"
      sx={{
        width: "100%",
        height: "100%",
        minHeight: 96,
        boxSizing: "border-box",
        p: 2,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        fontSize: 15,
        // the paper of a drawing is white in both themes
        color: onPaper ? "#5A5A5A" : "text.secondary",
      }}
    >
      {tr("drawing_nothing_to_draw")}
    </Typography>
  );
}
