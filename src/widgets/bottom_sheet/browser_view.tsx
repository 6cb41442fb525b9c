import Box from "@mui/material/Box";
import Drawer from "@mui/material/Drawer";
import IconButton from "@mui/material/IconButton";
import Link from "@mui/material/Link";
import CancelIcon from "@mui/icons-material/Cancel";
import OpenInNewIcon from "@mui/icons-material/OpenInNew";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import type { ViewContext } from "../../base/view/view_context";
import { tr } from "../../managers/language/i18n";
import { LayerContext, useOverlayLayer } from "../overlay/layer_context";
import { overlayStore } from "../overlay/overlay_store";
import { CustomToast } from "../toast/custom_toast";
import { ToastType } from "../toast/toast_type";

/** What a framed page may do: its own scripts, forms and pop-ups. */
export const BROWSER_SANDBOX = "allow-scripts allow-same-origin allow-forms allow-popups";
/** A page of our own origin would lift its own sandbox with "allow-same-origin", so it runs without it. */
export const SAME_ORIGIN_SANDBOX = "allow-scripts allow-forms allow-popups";

/** The address when it is an http or https link, else undefined (it is never loaded). */
export function browsableAddress(address: string | null | undefined): URL | undefined {
  const text = address?.trim();
  if (!text) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === "http:" || url.protocol === "https:" ? url : undefined;
  } catch {
    return undefined;
  }
}

function sandboxFor(url: URL): string {
  const own = typeof window !== "undefined" ? window.location.origin : undefined;
  return url.origin === own ? SAME_ORIGIN_SANDBOX : BROWSER_SANDBOX;
}

/** A web page in a frame, with a close icon and a link that opens the page in a new tab. */
export const BrowserView = observer(function BrowserView({ address }: { address: string }) {
  const { close } = useOverlayLayer();
  // loaded once per opening of the sheet
  const [url] = useState(() => browsableAddress(address));
  return (
    <Box
      sx={{
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        p: "10px",
        boxSizing: "border-box",
      }}
    >
      <Box
        sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", minHeight: 40, gap: 1 }}
      >
        {url ? (
          <Link
            href={url.href}
            target="_blank"
            rel="noopener noreferrer"
            underline="hover"
            sx={{
              display: "inline-flex",
              alignItems: "center",
              gap: 0.5,
              fontSize: 13,
              color: "#1B5FAA",
              px: 0.5,
            }}
          >
            <OpenInNewIcon sx={{ fontSize: 16 }} />
            {tr("browser_open_in_new_tab")}
          </Link>
        ) : (
          <span />
        )}
        <IconButton aria-label={tr("widget_close")} onClick={() => close(undefined)} sx={{ p: 0.5 }}>
          <CancelIcon sx={{ fontSize: 30, color: "#000000" }} />
        </IconButton>
      </Box>
      {url && (
        <Box
          component="iframe"
          src={url.href}
          title={url.host}
          sandbox={sandboxFor(url)}
          referrerPolicy="strict-origin-when-cross-origin"
          sx={{ flex: 1, width: "100%", minHeight: 0, border: 0, mt: 0.5, backgroundColor: "#FFFFFF" }}
        />
      )}
    </Box>
  );
});

const BrowserSheet = observer(function BrowserSheet({ address }: { address: string }) {
  const { open, close, exited, zIndex, context } = useOverlayLayer();
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => close(undefined)}
      sx={{ zIndex }}
      slotProps={{
        transition: { onExited: exited },
        paper: {
          role: "dialog",
          "aria-modal": true,
          "aria-label": browsableAddress(address)?.host ?? address,
          sx: {
            height: (context.screen.height * 9) / 16,
            borderTopLeftRadius: "20px",
            borderTopRightRadius: "20px",
            overflow: "hidden",
            backgroundColor: "#FFFFFF",
            backgroundImage: "none",
            color: "#000000",
          },
        },
      }}
    >
      <BrowserView address={address} />
    </Drawer>
  );
});

/**
 * Shows the page in a bottom sheet, on tablets too; completes when the sheet closes.
 * An address that is not an http or https link is refused with a warning and never loaded.
 */
export async function showModalBottomSheetBrowser(context: ViewContext, address: string): Promise<void> {
  if (!browsableAddress(address)) {
    await CustomToast.showToast(context, tr("browser_link_refused"), { type: ToastType.warning });
    return;
  }
  await overlayStore.open(context, (controls) => (
    <LayerContext.Provider value={controls}>
      <BrowserSheet address={address} />
    </LayerContext.Provider>
  ));
}
