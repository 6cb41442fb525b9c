/*
 * Draws the frame designer pane for a view model, either as the list of constants or as the open
 * constant with its toolbar, palette and drawing. A snapshot of the model goes through the pane
 * rules, which decide the buttons and the tour steps; presses, drops and dialog answers go back to
 * the model, and the observers redraw. On mount the model gets its view context and listener
 * before init runs, and dialogs, toasts, the partition sheet and the tour open on that same
 * context. The model's anchors are shared too: drawn elements register with them and the tour
 * points at them. Tours start from timers, which read the model's state when they fire.
 */
import {
  type DragStartEvent,
  DragOverlay,
  type Modifier,
  PointerSensor,
  useDraggable,
  useSensor,
  useSensors,
} from "@dnd-kit/core";
import AddIcon from "@mui/icons-material/Add";
import CalculateIcon from "@mui/icons-material/Calculate";
import CalendarViewMonthIcon from "@mui/icons-material/CalendarViewMonth";
import CloseIcon from "@mui/icons-material/Close";
import DeleteIcon from "@mui/icons-material/Delete";
import SaveIcon from "@mui/icons-material/Save";
import UndoIcon from "@mui/icons-material/Undo";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { createViewContext } from "../../../../../base/view/view_context";
import type { ConstantProcessType } from "../../../../../data/enum/constant_process_type";
import { ImagePath } from "../../../../../data/enum/image_path";
import { tr } from "../../../../../managers/language/i18n";
import type { TranslationKey } from "../../../../../managers/language/translation_key";
import { sucessButtonStyle } from "../../../../../utils/theme/app_theme";
import type { CaptureControl } from "../../../../../widgets/balcony/capture_control";
import {
  ConstantDropContext,
  ConstantView,
  type ConstantDragData,
  constantDragData,
} from "../../../../../widgets/balcony/constant_view";
import { showCustomBottomSheet } from "../../../../../widgets/bottom_sheet/bottom_sheet";
import { upperCase } from "../../../../../utils/extension/upper_case";
import { IconTextButton } from "../../../../../widgets/buttons/icon_text_button";
import { MyAlertDialog } from "../../../../../widgets/dialog/my_alert_dialog";
import { CustomNetworkImage } from "../../../../../widgets/image/custom_network_image";
import { useOverlayLayer } from "../../../../../widgets/overlay/layer_context";
import { CustomToast } from "../../../../../widgets/toast/custom_toast";
import { ToastType } from "../../../../../widgets/toast/toast_type";
import { anchorRef, showGuidedTour } from "../../../../../widgets/tour/guided_tour";
import type { CalculateListener } from "../../data/calculate_listener";
import type { CalculateConstantViewModel } from "../viewmodel/calculate_constant_view_model";
import { AddConstantDialog } from "./add_constant_dialog";
import type { DesignerScreenPorts } from "./browser_designer_ports";
import {
  type PaneButton,
  type PaneState,
  type PaneTourAnchor,
  paneButtons,
  paneTourSteps,
} from "./designer_pane_rules";
import { DrawingZoomView } from "./drawing_zoom_view";
import { PALETTE_COLUMNS, type PalettePiece, PalettePictureView } from "./palette_pictures";

/**
 * viewModel and listener are read once, when the pane starts. Giving a mounted pane another model
 * would neither initialise it nor hand it the listener, so a new model needs a newly mounted pane.
 */
export interface CalculateConstantViewProps {
  readonly viewModel: CalculateConstantViewModel;
  /** The serie calculation, told of every change of the fixed frames. */
  readonly listener: CalculateListener;
  /** Calculates the item on the server. */
  readonly calculate: () => void;
  /** How long the tour waits before it reads the state; a second unless a test says otherwise. */
  readonly tourDelayMs?: number;
}

const BLUE = "#3E74BD";
const GREEN = "#21827E";
const RED = "#C62828";

/**
 * The record must cover the whole PaneButton type, so a new button does not compile until it has a
 * look here. The key is also the translation key of the label, and a missing background is passed
 * on as undefined.
 */
const BUTTON_LOOK: Record<PaneButton, { icon: ReactNode; color: string; background?: string }> = {
  add_measure: { icon: <AddIcon />, color: GREEN },
  calc_measure: { icon: <CalculateIcon />, color: "#FFFFFF", background: BLUE },
  add_partition: { icon: <AddIcon />, color: "#1976D2" },
  calculate_glass: { icon: <CalculateIcon />, color: BLUE },
  distribute_glass: { icon: <CalendarViewMonthIcon />, color: BLUE },
  undo: { icon: <UndoIcon />, color: RED },
  general_save: { icon: <SaveIcon />, color: GREEN },
  delete_measure: { icon: <DeleteIcon />, color: RED },
  close: { icon: <CloseIcon />, color: "#000000" },
};

/** The screenshot controller of the drawing, kept by the ports the view model was given. */
function screenshotControllerOf(model: CalculateConstantViewModel): CaptureControl | undefined {
  // The ports' declared type does not mention the controller, hence the cast to a partial type.
  // Ports built without one give undefined, and the drawing then gets no capture control.
  return (model.ports as Partial<DesignerScreenPorts>).screenshotController;
}

/**
 * A plain snapshot of the model. Called while an observer renders, its reads make the pane follow
 * those values; called from the tour's timer, it gives the state of that moment. An id that is
 * undefined or empty counts as having none.
 */
function stateOf(model: CalculateConstantViewModel): PaneState {
  return {
    open: model.currentConstant !== undefined,
    listEmpty: model.constantList.length === 0,
    isCalculated: model.isCalculated,
    historyIndex: model.historyIndex,
    hasId: Boolean(model.currentConstant?.id),
  };
}

/** The frame designer pane: the item's constants, or the open one with its tools and palette. */
export const CalculateConstantView = observer(function CalculateConstantView({
  viewModel: model,
  listener,
  calculate,
  tourDelayMs = 1000,
}: CalculateConstantViewProps) {
  // The hooks stand above the early return further down, since React needs the same hooks in the
  // same order on every render.
  const requestTour = useTourRequest(model, tourDelayMs);
  // A ref keeps its value when StrictMode runs the effect a second time, and changing it causes no
  // redraw.
  const started = useRef(false);

  useEffect(() => {
    // the doubled effects of development must not start the pane, and its tour, twice
    if (started.current) return;
    started.current = true;
    // Context and listener are set before init, so whatever init does can already use them. The
    // dialogs, toasts and tours opened below read the context from the model as well.
    model.viewModelContext = createViewContext();
    model.calculateListener = listener;
    // The tour is requested after init has finished, so its delay starts from the loaded state and
    // not from an empty pane.
    void model.init().then(() => requestTour(false));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the pane is mounted
  }, []);

  // An observer follows what it reads, so this read ties the pane to updateDraw, and a negative
  // value draws nothing. Removing the line as a mere guard would also remove that tie.
  if (model.updateDraw < 0) return null;
  const state = stateOf(model);
  // The rules decide which buttons exist; where they stand is decided by the calls to button in
  // the markup, not by the order of this set.
  const buttons = new Set(paneButtons(state));
  const anchor = (name: PaneTourAnchor) => anchorRef(model.anchors[name]);
  // Gives false for a button the rules leave out, and React draws nothing for it. Its tour anchor
  // is then not attached either, which is why the tour on a new constant ends before the close
  // button.
  const button = (key: PaneButton, onPressed: () => void, tour?: PaneTourAnchor) =>
    buttons.has(key) && (
      <Box
        component="span"
        ref={tour ? anchor(tour) : undefined}
        data-button={key}
        sx={{ display: "inline-flex" }}
      >
        <IconTextButton
          icon={BUTTON_LOOK[key].icon}
          text={tr(key)}
          foregroundColor={BUTTON_LOOK[key].color}
          backgroundColor={BUTTON_LOOK[key].background}
          onPressed={onPressed}
        />
      </Box>
    );

  // Shared by the list's add button. The dialog hands over the sizes, the partition counts and the
  // angle, and the model does the rest.
  const addConstant = () => {
    void MyAlertDialog.showWebDialog(
      model.viewModelContext,
      <AddConstantDialog
        onAdd={(width, height, horizontal, vertical, angle) => {
          // A tour is requested only if the constant was made. By the time its timer fires the
          // pane is normally in design mode, so the steps are those of the open constant.
          void model.setConstant(width, height, horizontal, vertical, angle).then((made) => {
            if (made) requestTour(false);
          });
        }}
      />,
    );
  };
  const glassToast = (key: TranslationKey) =>
    void CustomToast.showToast(model.viewModelContext, tr(key), { type: ToastType.warning });

  return (
    <Box
      data-testid="constant-pane"
      sx={{
        height: "100%",
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        bgcolor: "#FFFFFF",
        color: "#000000",
        borderRadius: "10px",
        overflow: "hidden",
      }}
    >
      {state.open && (
        <Box sx={{ borderBottom: "0.5px solid #000" }}>
          <Box
            data-testid="designer-toolbar"
            sx={{ display: "flex", flexWrap: "wrap", gap: "6px", alignItems: "center", p: "6px" }}
          >
            {button("calculate_glass", () => {
              // The flag is a string and just "1" refuses. "0", an empty flag or a missing one
              // sends the request.
              if (model.currentConstant?.isGlassCalculate === "1") glassToast("glass_already_calculated");
              else void model.calcGlass();
            })}
            {button("distribute_glass", () => {
              // The mirror case: just "0" refuses. A constant with an empty flag can therefore be
              // both calculated and distributed.
              if (model.currentConstant?.isGlassCalculate === "0") glassToast("calculate_first_glass");
              else void model.distributeGlass();
            })}
            {button("undo", () => model.onBack())}
            <Box sx={{ flex: "1 1 auto" }} />
            {button("general_save", () => void model.saveConstant().finally(() => requestTour(true)), "save")}
            {button("delete_measure", () => void model.showDeleteDialog())}
            {button("close", () => model.clearCurrentConstant(), "close")}
          </Box>
        </Box>
      )}
      <Box sx={{ flex: "1 1 0", minHeight: 0, display: "flex" }}>
        {state.open ? (
          <DesignArea model={model} addPartition={button("add_partition", () => showPartitionSheet(model))} />
        ) : (
          <ListArea
            model={model}
            state={state}
            button={button}
            addConstant={addConstant}
            calculate={calculate}
          />
        )}
      </Box>
    </Box>
  );
});

/** Starts the tour a while after a request, when it is still due; the save's request marks it shown. */
function useTourRequest(model: CalculateConstantViewModel, delayMs: number) {
  // A list, because requests can overlap: adding a constant and saving it within the delay leaves
  // two timers waiting.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Clears the waiting timers on unmount, so no tour opens for a pane that is gone. StrictMode
  // runs this cleanup once right after mounting too; the first request survives because it comes
  // from init's promise, after that.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  // lastStep is true for the save's request, which is made in a finally and so follows a failed
  // save as well as a successful one.
  return (lastStep: boolean) => {
    timers.current.push(
      setTimeout(() => {
        // Checked when the timer fires, not when the tour was requested: the user may have skipped
        // an earlier tour, or the item may have been calculated, during the delay. Returning here
        // also leaves the tour unmarked after a save.
        if (model.tutorialShowed || model.isCalculated) return;
        // The steps too follow the state at firing. If a constant is added and closed again within
        // the delay, the list's steps are taken, not the drawing's.
        const targets = paneTourSteps(stateOf(model)).map((step) => ({
          anchor: model.anchors[step.anchor],
          title: step.title,
          text: step.text,
        }));
        // Has to stay below the check above: marked any earlier, the save's own tour would find
        // tutorialShowed set and not start.
        if (lastStep) void model.setTutorialShowed();
        void showGuidedTour(model.viewModelContext, {
          targets,
          // Skipping marks the tour as shown for good, whereas clicking through its steps does
          // not, so it can return at the next request.
          onSkip: () => void model.setTutorialShowed(),
        });
      }, delayMs),
    );
  };
}

/**
 * An observer of its own, so a changed constantList redraws the rows. Rows are keyed by id, or by
 * position without one, for example new-1 for an unsaved second row. The first row alone carries
 * the list's tour anchor. The id is also the picture's name, so a row without an id shows just its
 * number, which counts from 1.
 */
const ListArea = observer(function ListArea({
  model,
  state,
  button,
  addConstant,
  calculate,
}: {
  model: CalculateConstantViewModel;
  state: PaneState;
  /**
   * The pane's own button builder, passed down so that both modes obey the same rules; it may give
   * false instead of an element.
   */
  button: (key: PaneButton, onPressed: () => void, tour?: PaneTourAnchor) => ReactNode;
  addConstant: () => void;
  calculate: () => void;
}) {
  return (
    <>
      <Box data-testid="constant-list" sx={{ overflowY: "auto", flexShrink: 0 }}>
        {model.constantList.map((constant, index) => (
          <ButtonBase
            key={constant.id ?? `new-${index}`}
            ref={index === 0 ? anchorRef(model.anchors.firstListRow) : undefined}
            data-testid="constant-row"
            onClick={() => model.onSelectConstant(constant, index)}
            sx={{
              display: "flex",
              alignItems: "center",
              gap: "8px",
              p: "8px",
              width: "100%",
              justifyContent: "flex-start",
            }}
          >
            <Typography sx={{ fontWeight: "bold", minWidth: 24 }}>{index + 1}</Typography>
            {constant.id && (
              <CustomNetworkImage
                folder={ImagePath.fendra}
                name={constant.id}
                notUseCache
                width={100}
                height={100}
              />
            )}
          </ButtonBase>
        ))}
      </Box>
      {!state.listEmpty && (
        <Box data-testid="list-rule" sx={{ width: "0.5px", bgcolor: "#000", flexShrink: 0 }} />
      )}
      <Box
        sx={{
          flex: "1 1 0",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: "12px",
        }}
      >
        {button("add_measure", addConstant, "addMeasure")}
        {button("calc_measure", calculate, "calcMeasure")}
      </Box>
    </>
  );
});

/** The side of the picture carried under the finger. */
const DRAG_PICTURE = 100;

/** Keeps the big picture at the point of the piece where it was grabbed. */
const holdAtGrabPoint: Modifier = ({ transform, activatorEvent, activeNodeRect, overlayNodeRect }) => {
  // Until both rectangles have been measured there is nothing to scale by, so the movement is
  // passed on unchanged.
  if (!activeNodeRect || !overlayNodeRect || !activatorEvent) return transform;
  // The event may come from a pointer or from a touch. Pointer events carry the coordinates
  // themselves, touch events in their first touch.
  const point = activatorEvent as Partial<PointerEvent> & { touches?: TouchList };
  const x = point.clientX ?? point.touches?.[0]?.clientX;
  const y = point.clientY ?? point.touches?.[0]?.clientY;
  // Compared with undefined because 0 is a real coordinate at the window's edge. An event without
  // coordinates, such as a key press, leaves the movement as it is.
  if (x === undefined || y === undefined) return transform;
  // The distance from the piece's left edge to the grabbed point; gy below is the same from the
  // top.
  const gx = x - activeNodeRect.left;
  const gy = y - activeNodeRect.top;
  // Shifts the picture so that the same relative point lies under the pointer. For a piece 50 wide
  // grabbed at gx = 20 and a picture 100 wide, x moves by 20 - 20 / 50 * 100 = -20. The picture's
  // point 40 then lies at -20 + 40 = 20, where the pointer is.
  return {
    ...transform,
    x: transform.x + gx - (gx / activeNodeRect.width) * overlayNodeRect.width,
    y: transform.y + gy - (gy / activeNodeRect.height) * overlayNodeRect.height,
  };
};

const DesignArea = observer(function DesignArea({
  model,
  addPartition,
}: {
  model: CalculateConstantViewModel;
  addPartition: ReactNode;
}) {
  // The piece being carried. It supplies the picture under the pointer and also locks the zoom
  // view, so the drawing does not move during a drag.
  const [dragged, setDragged] = useState<PalettePiece | undefined>(undefined);
  // A drag begins after 4 pixels of movement, so a plain press or a long press for the tooltip
  // does not pick the piece up.
  const sensors = useSensors(useSensor(PointerSensor, { activationConstraint: { distance: 4 } }));
  // The pane draws this area only while a constant is open, which is what the non-null assertion
  // relies on.
  const constant = model.currentConstant!;
  const onDragStart = (event: DragStartEvent) => {
    // The process travels in the drag's data, put there by the palette entry; the optional access
    // covers a drag that carries none.
    const process = (event.active.data.current as ConstantDragData | undefined)?.process;
    // Finds the palette piece with that very process object. Without a match dragged stays
    // undefined, so no picture is carried and the zoom view is not locked.
    setDragged(PALETTE_COLUMNS.flat().find((piece) => piece.process === process));
  };
  // Palette, drawing and overlay share one drag context, which a drop from one to the other needs.
  // Both the end and the cancel of a drag clear dragged, or the zoom view would stay locked. The
  // drop itself reaches the model through the drawing's onDragEnd. The overlay stays mounted while
  // its picture comes and goes, and without a drop animation the picture vanishes on release.
  return (
    <ConstantDropContext
      sensors={sensors}
      onDragStart={onDragStart}
      onDragEnd={() => setDragged(undefined)}
      onDragCancel={() => setDragged(undefined)}
    >
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: "6px",
          p: "6px",
          borderRight: "0.5px solid #000",
          overflowY: "auto",
          flexShrink: 0,
        }}
      >
        {addPartition}
        <Box
          ref={anchorRef(model.anchors.palette)}
          data-testid="palette"
          sx={{ display: "flex", gap: "6px" }}
        >
          {PALETTE_COLUMNS.map((column, index) => (
            <Box key={index} sx={{ display: "flex", flexDirection: "column", gap: "6px" }}>
              {column.map((piece) => (
                <PaletteEntry key={piece.process.value} piece={piece} />
              ))}
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ flex: "1 1 0", minWidth: 0, minHeight: 0 }}>
        <DrawingZoomView locked={dragged !== undefined}>
          <ConstantView
            projectItem={model.projectItem}
            componentList={model.componentList}
            currentConstant={constant}
            isWhiteGlass={model.isWhiteGlass}
            index={model.currentIndex}
            captureControl={screenshotControllerOf(model)}
            anchorRef={anchorRef(model.anchors.glassCell)}
            onClickForEdit={(cell) => void model.onClickForEdit(cell)}
            onCenterProfileClick={(cell, above) => void model.onCenterProfileClick(cell, above)}
            onDragEnd={(cell, process: ConstantProcessType) => void model.onDragEnd(cell, process)}
            onWidthClick={(start, end) => void model.onWidthClick(start, end)}
            onHeightClick={(start, end) => void model.onHeightClick(start, end)}
          />
        </DrawingZoomView>
      </Box>
      <DragOverlay
        modifiers={[holdAtGrabPoint]}
        dropAnimation={null}
        style={{ width: DRAG_PICTURE, height: DRAG_PICTURE }}
      >
        {dragged && <PalettePictureView picture={dragged.picture} size={DRAG_PICTURE} />}
      </DragOverlay>
    </ConstantDropContext>
  );
});

function PaletteEntry({ piece }: { piece: PalettePiece }) {
  // The id must be unique within the drag context, so it is built from the process value; two
  // pieces with the same process would clash. The data is what the pane and the drop target read.
  const { setNodeRef, attributes, listeners, isDragging } = useDraggable({
    id: `palette-${piece.process.value}`,
    data: constantDragData(piece.process),
  });
  // process.name doubles as the translation key for tooltip and label. The cast means the compiler
  // does not notice a piece whose name has no translation. touchAction "none" keeps the browser
  // from taking a finger's movement as scrolling, which would cancel the drag. On touch the
  // tooltip appears after half a second of holding.
  return (
    <Tooltip title={tr(piece.process.name as TranslationKey)} enterTouchDelay={500} leaveTouchDelay={1500}>
      <Box
        ref={setNodeRef}
        {...attributes}
        {...listeners}
        data-piece={piece.process.name}
        aria-label={tr(piece.process.name as TranslationKey)}
        sx={{ touchAction: "none", cursor: "grab", opacity: isDragging ? 0.4 : 1, height: 50 }}
      >
        <PalettePictureView picture={piece.picture} size={50} />
      </Box>
    </Tooltip>
  );
}

/**
 * The order matters: the sheet takes the entries by position as top, left, right, bottom. In each
 * entry one of left and top is set, and the other stays undefined.
 */
const PARTITION_BUTTONS: readonly {
  key: TranslationKey;
  /**
   * true for the left side, false for the right; undefined says the strip goes on top or at the
   * bottom, so test it against undefined and not for falsiness.
   */
  left?: boolean;
  /**
   * true for the top, false for the bottom; undefined for the left and right strips.
   */
  top?: boolean;
}[] = [
  { key: "add_part_top", top: true },
  { key: "add_part_left", left: true },
  { key: "add_part_right", left: false },
  { key: "add_part_bottom", top: false },
];

function showPartitionSheet(model: CalculateConstantViewModel): void {
  showCustomBottomSheet(<PartitionSheet model={model} />, model.viewModelContext, tr("add_partition"));
}

function PartitionSheet({ model }: { model: CalculateConstantViewModel }) {
  // Gives the layer this sheet is drawn in, so the component has to be rendered inside an overlay
  // and not directly in the pane.
  const { close } = useOverlayLayer();
  // Builds one side's button. A width is merged over the shared button style; without one, as for
  // left and right, that style stays as it is.
  const side = (entry: (typeof PARTITION_BUTTONS)[number], width?: number) => (
    <Button
      key={entry.key}
      variant="contained"
      style={{ ...sucessButtonStyle(), ...(width ? { width } : {}) }}
      sx={{ fontWeight: "bold" }}
      onClick={() => {
        // The sheet closes first, without a result, so it does not lie over the drawing while the
        // model adds the partition. The model's promise is not awaited.
        close(undefined);
        void model.onAddNewPartition(entry.left, entry.top, tr(entry.key));
      }}
    >
      {upperCase(tr(entry.key))}
    </Button>
  );
  // An array type says nothing about its length, so the cast promises the compiler four entries.
  // With fewer in PARTITION_BUTTONS, side would get undefined and fail while drawing.
  const [top, left, right, bottom] = PARTITION_BUTTONS as [
    (typeof PARTITION_BUTTONS)[number],
    (typeof PARTITION_BUTTONS)[number],
    (typeof PARTITION_BUTTONS)[number],
    (typeof PARTITION_BUTTONS)[number],
  ];
  // The buttons are laid out like the frame's sides: top and bottom on their own rows, left and
  // right next to each other between them.
  return (
    <Box
      data-testid="partition-sheet"
      sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "10px", py: "10px" }}
    >
      {side(top, 250)}
      <Box sx={{ display: "flex", gap: "10px", width: "100%" }}>
        {side(left)}
        {side(right)}
      </Box>
      {side(bottom, 250)}
    </Box>
  );
}
