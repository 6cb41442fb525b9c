import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import type { ViewContext } from "../../base/view/view_context";
import { tr } from "../../managers/language/i18n";
import type { ImagePickerFunction } from "../../utils/helper/image_picker";
import { chooseFileButtonStyle, listItemDecoration } from "../../utils/theme/app_theme";
import { upperCase } from "../../utils/extension/upper_case";
import { type ImageSelectedAction, ImageSelectionViewModel } from "./image_selection_view_model";
import { NetworkImageView } from "./network_image_view";

export interface ImageSelectionWidgetProps {
  /**
   * The address of the current picture. Make a cache-breaking address once, not on every
   * drawing: each new address loads the picture again.
   */
  imageUrl?: string;
  title: string;
  /** Heading of the camera-or-gallery dialog. */
  popupTitle: string;
  /** Text of the camera-or-gallery dialog. */
  popupDescription: string;
  /** Receives the bytes of an accepted picture; the owner uploads them. */
  onSelected?: ImageSelectedAction;
  /** The page's context for the dialog and the toast; a fresh one when absent. */
  context?: ViewContext;
  /** The picture picker; the browser's file input when not given. */
  picker?: ImagePickerFunction;
  /** Refuses empty files and files that are no picture, keeping the earlier choice. */
  picturesOnly?: boolean;
}

const PICTURE_SIDE = 200;

/** Shows the bytes through a temporary address, released when they change or the view goes. */
function ChosenImage({ bytes }: { bytes: Uint8Array }) {
  const ref = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const image = ref.current;
    if (!image || typeof URL.createObjectURL !== "function") return;
    const address = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    image.src = address;
    return () => URL.revokeObjectURL(address);
  }, [bytes]);
  return (
    <Box
      component="img"
      ref={ref}
      data-testid="selected-image"
      alt=""
      sx={{ width: PICTURE_SIDE, height: "auto", display: "block", flexShrink: 0 }}
    />
  );
}

const SelectionView = observer(function SelectionView({ viewModel }: { viewModel: ImageSelectionViewModel }) {
  const picture =
    viewModel.selectedImage !== undefined ? (
      <ChosenImage bytes={viewModel.selectedImage} />
    ) : (
      <NetworkImageView
        src={viewModel.imageUrl ?? ""}
        width={PICTURE_SIDE}
        height={PICTURE_SIDE}
        fit="fitHeight"
        borderRadius={10}
        fadeInDuration={1200}
        showProgress
      />
    );
  return (
    <Box
      data-testid="image-selection"
      style={listItemDecoration()}
      sx={{
        mx: "3px",
        p: 0.5,
        display: "flex",
        // on a screen too narrow for both, the texts go under the picture
        flexWrap: "wrap",
        alignItems: "center",
        gap: 1,
        color: "text.primary",
      }}
    >
      {picture}
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1, minWidth: 140, flex: 1 }}>
        <Typography sx={{ fontSize: 16, fontWeight: 500 }}>{viewModel.title}</Typography>
        <Button
          variant="contained"
          onClick={() => void viewModel.showSelectionDialog()}
          style={{ ...chooseFileButtonStyle(), width: 150, maxWidth: "100%", height: 40, minHeight: 40 }}
          sx={{ px: 1, fontSize: 13, fontWeight: 600, lineHeight: 1.2, textTransform: "none" }}
        >
          {upperCase(tr("settings_image_upload"))}
        </Button>
        <Typography sx={{ fontSize: 10 }}>{tr("image_size_note")}</Typography>
      </Box>
    </Box>
  );
});

/**
 * The current picture with a button that replaces it from the camera or the gallery, at most
 * 5 MiB. A chosen picture stays shown while the owner draws the view again.
 */
export function ImageSelectionWidget({ context, ...options }: ImageSelectionWidgetProps) {
  const [viewModel] = useState(() => new ImageSelectionViewModel(options));
  useEffect(() => {
    // the owner's latest texts, address, action and context are the ones used
    viewModel.updateOwner({ ...options, context });
  });
  return <SelectionView viewModel={viewModel} />;
}
