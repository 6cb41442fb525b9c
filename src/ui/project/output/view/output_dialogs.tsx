/*
 * Draws the offer summary dialog and opens the sheet that edits a list of texts.
 * `outputDialogs.summary` opens a layer in the overlay store and hands its controls down through
 * `LayerContext`; `SummaryFrame` and `SummaryPdfView` both read that layer. Confirming and
 * dismissing end in the same `close` call, whose argument becomes the result of the promise. The
 * input lines are shared mutable objects: typing writes into the caller's `SummaryPdfData`, and
 * confirm hands the same array back.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import type { ViewContext } from "../../../../base/view/view_context";
import { lowValue } from "../../../../utils/extension/media_query_extension";
import { sucessButtonStyle } from "../../../../utils/theme/app_theme";
import { showCustomBottomSheet } from "../../../../widgets/bottom_sheet/bottom_sheet";
import type { MultiItemModel } from "../../../../widgets/bottom_sheet/multi_item_model";
import { MultiItemUpdateView } from "../../../../widgets/bottom_sheet/multi_item_update_view";
import { TextEntryField } from "../../../../widgets/entry/number_entry_field";
import { LayerContext, useOverlayLayer } from "../../../../widgets/overlay/layer_context";
import { overlayStore } from "../../../../widgets/overlay/overlay_store";
import { CustomToast } from "../../../../widgets/toast/custom_toast";
import { ToastType } from "../../../../widgets/toast/toast_type";
import { MULTI_TEXT, type SummaryPdfData, inputTextKind, tooLongInput } from "../viewmodel/summary_pdf_data";

export interface SummaryDialogOptions {
  title: string;
  /**
   * A line without a value is drawn as a vertical gap, its title left out; an empty text still
   * counts as a value.
   */
  lines: readonly SummaryPdfData[];
  /**
   * Edited in place, so the caller's objects already carry the typed text before confirm.
   */
  inputs: readonly SummaryPdfData[];
  confirmText: string;
}

export interface PrivateSizesOptions {
  title: string;
  items: readonly MultiItemModel[];
  /** Runs after the sheet has closed, with the texts in item order. */
  onSave: (texts: string[]) => void;
}

/** The dialogs the output menu opens; tests replace them. */
export interface OutputDialogs {
  /** Completes with the edited input lines on confirm, none when dismissed. */
  summary(
    context: ViewContext,
    options: SummaryDialogOptions,
  ): Promise<readonly SummaryPdfData[] | undefined>;
  privateSizes(context: ViewContext, options: PrivateSizesOptions): void;
}

export interface SummaryPdfViewProps extends SummaryDialogOptions {
  onConfirm: (inputs: readonly SummaryPdfData[]) => void;
}

/**
 * The text is held twice: the state redraws the field, while `line.value` carries the text to the
 * confirm check. The state is seeded at mount only, so a later outside change of `line.value` does
 * not reach the field.
 */
const InputLine = observer(function InputLine({ line }: { line: SummaryPdfData }) {
  const [text, setText] = useState(line.value ?? "");
  const rows = line.kind === MULTI_TEXT ? 10 : 2;
  return (
    <>
      <TextEntryField
        fullWidth
        multiline
        minRows={rows}
        kind={inputTextKind(line)}
        label={line.title}
        value={text}
        onTextChange={(next) => {
          setText(next);
          line.value = next;
        }}
      />
      <Box sx={{ height: 16 }} />
    </>
  );
});

/** The offer summary: read-only lines, editable lines and the confirm button. */
export const SummaryPdfView = observer(function SummaryPdfView({
  title,
  lines,
  inputs,
  confirmText,
  onConfirm,
}: SummaryPdfViewProps) {
  const { context } = useOverlayLayer();
  // The width is the screen's divided by 1.3, so a 390 px screen gives 300 px, capped at the space
  // the dialog has. Lines are keyed by index, and `InputLine` keeps its own text, so the order of
  // `inputs` must stay fixed while the dialog is open.
  return (
    <Box sx={{ p: "16px", width: context.screen.width / 1.3, maxWidth: "100%", boxSizing: "border-box" }}>
      <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{title}</Typography>
      <Typography sx={{ fontSize: 18, minHeight: 18 }}>{""}</Typography>
      {lines.map((line, index) =>
        line.value === undefined ? (
          <Box key={index} sx={{ height: lowValue(context.screen) }} />
        ) : (
          <Box key={index} data-testid="summary-line">
            <Typography component="span" sx={{ fontWeight: 700 }}>
              {line.title}
            </Typography>
            <Box component="span" sx={{ display: "inline-block", width: 4 }} />
            <Typography component="span">{line.value}</Typography>
          </Box>
        ),
      )}
      <Box sx={{ height: 16 }} />
      {inputs.map((line, index) => (
        <InputLine key={index} line={line} />
      ))}
      <Box sx={{ height: 8 }} />
      <Button
        fullWidth
        variant="contained"
        onClick={() => {
          // Checked at the click, against what has been typed by then. A returned message is shown
          // as a warning and `onConfirm` is skipped, which leaves the dialog open with its text
          // for shortening.
          const tooLong = tooLongInput(inputs);
          if (tooLong) void CustomToast.showToast(context, tooLong, { type: ToastType.warning });
          else onConfirm(inputs);
        }}
        sx={{
          ...sucessButtonStyle(),
          fontSize: 18,
          "&:hover": { backgroundColor: sucessButtonStyle().backgroundColor, filter: "brightness(1.08)" },
        }}
      >
        {confirmText}
      </Button>
    </Box>
  );
});

/**
 * Ties the layer to the dialog: `open` drives the transition, a backdrop click or Escape closes
 * with no result, and `exited` is reported once the closing transition has ended, not at the
 * click.
 */
const SummaryFrame = observer(function SummaryFrame(options: SummaryDialogOptions) {
  const { open, close, exited, context, zIndex } = useOverlayLayer();
  return (
    <Dialog
      open={open}
      onClose={() => close(undefined)}
      maxWidth={false}
      scroll="body"
      sx={{ zIndex }}
      slotProps={{
        transition: { onExited: exited },
        paper: {
          elevation: 5,
          sx: {
            borderRadius: "16px",
            backgroundColor: context.colors.background,
            backgroundImage: "none",
            m: 1,
            maxWidth: "calc(100% - 16px)",
          },
        },
      }}
    >
      <SummaryPdfView {...options} onConfirm={(inputs) => close(inputs)} />
    </Dialog>
  );
});

export const outputDialogs: OutputDialogs = {
  summary(context, options) {
    // The type argument fixes what the promise yields. The provider is needed here because the
    // frame and its content take their controls from the context, not from props.
    return overlayStore.open<readonly SummaryPdfData[]>(context, (controls) => (
      <LayerContext.Provider value={controls}>
        <SummaryFrame {...options} />
      </LayerContext.Provider>
    ));
  },
  // Returns nothing to wait for; the outcome comes through `onSave`, with the sheet's holders
  // reduced to their plain texts in the same order.
  privateSizes(context, { title, items, onSave }) {
    showCustomBottomSheet(
      <MultiItemUpdateView
        items={items}
        onSave={(holders) => onSave(holders.map((holder) => holder.text))}
      />,
      context,
      title,
    );
  },
};
