import Dialog from "@mui/material/Dialog";
import DialogContent from "@mui/material/DialogContent";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { useOverlayLayer } from "../overlay/layer_context";

/** The plain rounded dialog around any view. */
export const WebDialogFrame = observer(function WebDialogFrame({
  children,
  isCancelable,
}: {
  children: ReactNode;
  isCancelable: boolean;
}) {
  const { open, close, exited, context, zIndex } = useOverlayLayer();
  const width = context.isTablet ? context.screen.width / 2.5 : context.screen.width;
  return (
    <Dialog
      open={open}
      onClose={() => {
        // a tap beside or Escape closes only a cancelable dialog
        if (isCancelable) close(undefined);
      }}
      maxWidth={false}
      sx={{ zIndex }}
      slotProps={{
        transition: { onExited: exited },
        paper: {
          sx: {
            borderRadius: "25px",
            backgroundColor: context.colors.background,
            backgroundImage: "none",
            m: context.isTablet ? 4 : 1,
            maxWidth: context.isTablet ? "calc(100% - 64px)" : "calc(100% - 16px)",
          },
        },
      }}
    >
      <DialogContent
        data-testid="web-dialog-content"
        sx={{ p: "10px", width, maxWidth: "100%", boxSizing: "border-box" }}
      >
        {children}
      </DialogContent>
    </Dialog>
  );
});
