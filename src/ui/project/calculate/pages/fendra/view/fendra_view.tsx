/*
 * Shows a project item's frames as cards, or a prompt when there are none, above a button that
 * opens a sheet for adding one. The view model holds both the frame list and the texts of the
 * sheet, so the page and the sheet are observers of the same object. On becoming ready the model
 * receives its parameters and then loads; a tap on a card goes to the model, and so does the
 * sheet's Add. The sheet lends the model its own close function for as long as it is mounted.
 */
import EditOutlinedIcon from "@mui/icons-material/EditOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { type KeyboardEvent, useEffect, useRef } from "react";
import { BaseView } from "../../../../../../base/view/base_view";
import type { ViewContext } from "../../../../../../base/view/view_context";
import type { FendraResponseModel } from "../../../../../../data/model/response/fendra_response_model";
import { tr } from "../../../../../../managers/language/i18n";
import { listBottomPadding, lowValue } from "../../../../../../utils/extension/media_query_extension";
import { sucessButtonStyle } from "../../../../../../utils/theme/app_theme";
import { showCustomBottomSheet } from "../../../../../../widgets/bottom_sheet/bottom_sheet";
import { useOverlayLayer } from "../../../../../../widgets/overlay/layer_context";
import { useDragScroll } from "../../../../../../widgets/common/use_drag_scroll";
import { NumberEntryField } from "../../../../../../widgets/entry/number_entry_field";
import type { FinishPageCallback } from "../../../helpers/viewmodel/project_calculate_navigate_view_model";
import type { FendraViewModel } from "../viewmodel/fendra_view_model";

export interface FendraViewProps {
  projectItemId: string | undefined;
  pageId: string | undefined;
  finishCallback: FinishPageCallback | undefined;
  viewModel: FendraViewModel;
}

/** The wizard's fixed-frame page: the item's frames as cards and the button that adds one. */
export function FendraView({ projectItemId, pageId, finishCallback, viewModel }: FendraViewProps) {
  return (
    <BaseView
      viewModel={viewModel}
      hideAppBar
      hideBottomMenu
      embedded
      onModelReady={(model) => {
        // The parameters go in before init runs, so that loading can already rely on the item and
        // page they name.
        model.setParameters(finishCallback, pageId, projectItemId);
        void model.init();
      }}
      onPageBuilder={(context, model) => <FendraBody model={model} context={context} />}
    />
  );
}

/**
 * This is an observer of its own because it reads the list inside its own render; a change of the
 * list then redraws the body without relying on the surrounding builder to track it.
 */
const FendraBody = observer(function FendraBody({
  model,
  context,
}: {
  model: FendraViewModel;
  context: ViewContext;
}) {
  const gap = lowValue(context.screen);
  const dragScroll = useDragScroll({ axis: "y" });
  // The list takes the free height and scrolls within it: minHeight 0 lets it shrink below its
  // content, and the button's flexShrink 0 keeps the button at full size below a long list. A
  // frame without an id falls back to its index as the key.
  return (
    <Box
      data-testid="fendra-page"
      sx={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
        backgroundColor: context.colors.background,
        px: 2,
        pb: 2,
      }}
    >
      {model.listOfFendra.length === 0 ? (
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <Typography sx={{ color: "text.primary", textAlign: "center" }}>
            {tr("front_list_control")}
          </Typography>
        </Box>
      ) : (
        <>
          <Typography
            component="h2"
            sx={{ fontSize: 18, fontWeight: "bold", my: `${gap}px`, color: "text.primary" }}
          >
            {tr("measure_list")}
          </Typography>
          <Box
            data-testid="fendra-list"
            {...dragScroll}
            sx={{ flex: 1, minHeight: 0, overflowY: "auto", pb: `${listBottomPadding(context.screen)}px` }}
          >
            {model.listOfFendra.map((fendra, index) => (
              <FendraCard key={fendra.id ?? index} model={model} fendra={fendra} gap={gap} />
            ))}
          </Box>
        </>
      )}
      <Button
        variant="contained"
        style={sucessButtonStyle()}
        sx={{ fontWeight: "bold", mt: `${gap}px`, flexShrink: 0 }}
        onClick={() => openAddSheet(model, context)}
      >
        {tr("add_measure")}
      </Button>
    </Box>
  );
});

/** "1000 x 2400"; an absent size shows as nothing. */
export function fendraTitle(fendra: FendraResponseModel): string {
  // Only null and undefined become nothing, and the separator stays: a null width with height
  // "600" gives " x 600".
  return `${fendra.width ?? ""} x ${fendra.height ?? ""}`;
}

const FendraCard = observer(function FendraCard({
  model,
  fendra,
  gap,
}: {
  model: FendraViewModel;
  fendra: FendraResponseModel;
  gap: number;
}) {
  // The size and the piece count share this style; the constant assertion keeps "bold" a literal
  // type that the style props accept.
  const line = { fontSize: 18, fontWeight: "bold" } as const;
  return (
    <Card
      elevation={3}
      data-testid="fendra-card"
      sx={{ borderRadius: "10px", border: 1, borderColor: "secondary.main", mt: `${gap}px` }}
    >
      <CardActionArea onClick={() => void model.openFendra(fendra)} sx={{ px: "20px", py: "10px" }}>
        <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", gap: 1 }}>
          {/* sizes read left to right in every language */}
          <Typography dir="ltr" sx={line}>
            {fendraTitle(fendra)}
          </Typography>
          <EditOutlinedIcon aria-hidden />
        </Box>
        <Typography sx={{ ...line, mt: "10px" }}>
          {`${fendra.glassCount ?? ""} ${tr("project_piece")}`}
        </Typography>
      </CardActionArea>
    </Card>
  );
});

/** Empties the sheet's fields and opens it. */
export function openAddSheet(model: FendraViewModel, context: ViewContext): void {
  // The texts live in the model and outlast a closed sheet, so they are cleared before the new
  // sheet first renders; otherwise it would open with the previous entry.
  model.clearText();
  showCustomBottomSheet(<AddMeasureSheet model={model} />, context, tr("add_measure"));
}

/** The keyboard's action moves to the next field of the sheet; on the last it stays. */
function nextOnEnter(event: KeyboardEvent<HTMLElement>) {
  if (event.key !== "Enter") return;
  event.preventDefault();
  // The search is limited to the sheet that holds the field, so inputs elsewhere on the page can't
  // receive the focus.
  const sheet = (event.target as HTMLElement).closest("[data-testid='add-measure-sheet']");
  const fields = sheet ? Array.from(sheet.querySelectorAll<HTMLInputElement>("input")) : [];
  // Inputs come in document order, which is the order of the rows in the sheet. Enter in the width
  // field (index 0) focuses index 1, the height; after the piece count at index 2 there is no
  // index 3, so the focus stays.
  fields[fields.indexOf(event.target as HTMLInputElement) + 1]?.focus();
}

/**
 * Add leaves the sheet open by itself; the only way the sheet offers the model to dismiss it is
 * the close function registered below. A refused entry can therefore be corrected in place.
 */
const AddMeasureSheet = observer(function AddMeasureSheet({ model }: { model: FendraViewModel }) {
  const { close, context } = useOverlayLayer();
  // A ref changes at once, whereas state would only show after a render, so a second tap arriving
  // before the next render is already turned away.
  const sending = useRef(false);
  useEffect(() => {
    model.sheetCloser = close;
    return () => {
      // The closer is withdrawn only if it is still this sheet's own. If another sheet has
      // registered in the meantime, clearing it here would leave that one without a closer.
      if (model.sheetCloser === close) model.sheetCloser = undefined;
    };
  }, [model, close]);
  const gap = lowValue(context.screen);
  // Each row holds the label key, the current text, its setter, the keyboard's action and the kind
  // of number. The constant assertion keeps the rows as tuples with literal types, so each part
  // has its exact type when taken apart below.
  const fields = [
    ["width_mm", model.widthText, (text: string) => model.setWidthText(text), "next", "size"],
    ["height_mm", model.heightText, (text: string) => model.setHeightText(text), "next", "size"],
    ["project_piece", model.pieceText, (text: string) => model.setPieceText(text), "done", "count"],
  ] as const;
  const add = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      await model.addMeasure();
    } finally {
      // Resetting in finally reopens the button after a refusal or a thrown error as well as after
      // success.
      sending.current = false;
    }
  };
  return (
    <Box data-testid="add-measure-sheet" sx={{ display: "flex", flexDirection: "column", gap: `${gap}px` }}>
      {fields.map(([label, value, onChange, action, kind]) => (
        <NumberEntryField
          key={label}
          kind={kind}
          fullWidth
          label={tr(label)}
          value={value}
          onTextChange={onChange}
          slotProps={{
            htmlInput: { enterKeyHint: action, onKeyDown: nextOnEnter, dir: "ltr" },
          }}
        />
      ))}
      <Box sx={{ height: 16 }} />
      <Button
        variant="contained"
        style={sucessButtonStyle()}
        sx={{ fontWeight: "bold" }}
        onClick={() => void add()}
      >
        {tr("add")}
      </Button>
      <Box sx={{ height: 16 }} />
    </Box>
  );
});
