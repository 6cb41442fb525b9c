/*
 * Shows the full-screen editor for one frame: a palette of eight tools, a scrolling drawing area,
 * and buttons for undo, redo, delete, back and save. The outer view prepares the model and then
 * hands it the frame and its cells; from there the body renders from the model and sends user
 * actions back to it. Drops and taps are measured against the drawing's own box on screen, so that
 * element must be mounted before either has an effect. One capture object is shared by the model
 * and the box around the drawing.
 */
import {
  DndContext,
  type DragEndEvent,
  DragOverlay,
  KeyboardSensor,
  PointerSensor,
  useDraggable,
  useSensor,
  useSensors,
} from "@dnd-kit/core";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import ArrowBackIosNewIcon from "@mui/icons-material/ArrowBackIosNew";
import CheckIcon from "@mui/icons-material/Check";
import DeleteIcon from "@mui/icons-material/Delete";
import RedoIcon from "@mui/icons-material/Redo";
import UndoIcon from "@mui/icons-material/Undo";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { type MouseEvent, type RefObject, useContext, useEffect, useRef, useState } from "react";
import { BaseView } from "../../../../../../base/view/base_view";
import type { ViewContext } from "../../../../../../base/view/view_context";
import type { FendraChildResponseModel } from "../../../../../../data/model/response/fendra_child_response_model";
import type { FendraResponseModel } from "../../../../../../data/model/response/fendra_response_model";
import { tr } from "../../../../../../managers/language/i18n";
import { PageKeyContext } from "../../../../../../managers/navigation/page_key_context";
import { ImageConstants } from "../../../../../../utils/constants/image_constants";
import { AppColors, readableShade } from "../../../../../../utils/theme/app_colors";
import { AppTheme } from "../../../../../../utils/theme/app_theme";
import { showCustomBottomSheet } from "../../../../../../widgets/bottom_sheet/bottom_sheet";
import { upperCase } from "../../../../../../utils/extension/upper_case";
import { DrawFendraView } from "../../../../../../widgets/canvas/draw_fendra_view";
import { InfoView } from "../../../../../../widgets/common/info_view";
import { numberOf } from "../viewmodel/constant_edit_cells";
import type { ConstantEditViewModel } from "../viewmodel/constant_edit_view_model";
import { ChildEditDialog } from "./child_edit_dialog";
import { SvgPictureCapture } from "./svg_picture_capture";

export { ConstantEditViewModel, readConstantEditArguments } from "../viewmodel/constant_edit_view_model";

export interface ConstantEditViewProps {
  readonly constant: FendraResponseModel;
  /**
   * The starting cells, handed to the model once it is ready; rendering then reads the model's own
   * list, not this one.
   */
  readonly childList: readonly FendraChildResponseModel[];
  readonly viewModel: ConstantEditViewModel;
}

const TOOL_SIZE = 50;
/**
 * Twice the palette tile, but drawn from the same top left corner, so the larger picture doesn't
 * shift the point reported on a drop.
 */
const DRAGGED_SIZE = 100;
const HISTORY_COLOR = "#3E74BD";

/** Room under the lowest cell for its profile and the two labels. */
const LABEL_ROOM = 40;
/** Room right of the rightmost cell for its profile. */
const PICTURE_MARGIN = 30;

/** The largest end Y of the cells; 0 without any. */
function lowestEdge(cells: readonly FendraChildResponseModel[]): number {
  // Starting from 0 also means the result can't be negative.
  return cells.reduce((lowest, cell) => Math.max(lowest, numberOf(cell.endY)), 0);
}

/** What the frame's picture shows: the cells with their profile, dimension lines and labels. */
function drawnExtent(
  cells: readonly FendraChildResponseModel[],
): { width: number; height: number } | undefined {
  // With no cells there is no extent to report, which differs from a picture of margins alone.
  if (cells.length === 0) return undefined;
  const right = cells.reduce((most, cell) => Math.max(most, numberOf(cell.endX)), 0);
  // With a rightmost end of 320 and a lowest end of 500 the picture is 350 wide and 540 high,
  // however large the area on screen is.
  return { width: right + PICTURE_MARGIN, height: lowestEdge(cells) + LABEL_ROOM };
}

/** The palette's pictures, by tool number. */
function toolPicture(tool: number): string {
  const images = ImageConstants.instance;
  // The position in this array is the tool number that the palette rows, the drag data and the
  // model's onDrag share, so reordering it would show the wrong picture for a tool. The non-null
  // assertion relies on tools staying within 0 to 7.
  return [
    images.verticalLine,
    images.horizontalLine,
    images.doorLeft,
    images.doorRight,
    images.wTurnLeft,
    images.wTurnRight,
    images.wTilt,
    images.wTiltBottom,
  ][tool]!;
}

/** The full-screen editor of one fixed frame. */
export function ConstantEditView({ constant, childList, viewModel }: ConstantEditViewProps) {
  const pageKey = useContext(PageKeyContext);
  // The state initializer keeps one capture for the life of the view. Its callback reads the
  // model's list when it is called, so the extent follows later edits.
  const [capture] = useState(() => new SvgPictureCapture(() => drawnExtent(viewModel.listOfFendraChild)));
  return (
    <BaseView
      viewModel={viewModel}
      hideAppBar
      hideBottomMenu
      onModelReady={(model) => {
        // The page key and the capture are set before init starts, so they are already in place
        // while it runs.
        model.pageKey = pageKey;
        model.capture = capture;
        model.setParameters(undefined, undefined, undefined);
        // The cells and the frame are handed over after init has finished; the body may render
        // before that, which is why it checks for a frame.
        void model.init().then(() => model.setChildList(childList, constant));
      }}
      onPageBuilder={(context, model) => <EditorBody model={model} context={context} capture={capture} />}
    />
  );
}

/** The inner size of a box, kept up to date as it changes. */
function useBoxSize(ref: RefObject<HTMLElement | null>): { width: number; height: number } {
  // Zero means not measured yet, and the body holds the drawing back until both sides are above
  // it.
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const read = () =>
      setSize((old) =>
        old.width === element.clientWidth && old.height === element.clientHeight
          ? old
          : { width: element.clientWidth, height: element.clientHeight },
      );
    // Measured once by hand, so that a size is known even where ResizeObserver doesn't exist.
    read();
    if (typeof ResizeObserver === "undefined") return undefined;
    const watcher = new ResizeObserver(read);
    watcher.observe(element);
    // Stops the observer when the component unmounts, so it can't set state afterwards.
    return () => watcher.disconnect();
  }, [ref]);
  return size;
}

/**
 * Wrapped in observer so that changes to the observable model values read while rendering draw the
 * body again.
 */
const EditorBody = observer(function EditorBody({
  model,
  context,
  capture,
}: {
  model: ConstantEditViewModel;
  context: ViewContext;
  /**
   * The same instance the model was given; attaching it to the box around the drawing ties the
   * model's capture to what is on screen.
   */
  capture: SvgPictureCapture;
}) {
  const colors = context.colors;
  const dark = AppTheme.instance.isDark;
  const accent = readableShade(colors.primary, colors.background);
  const area = useRef<HTMLDivElement>(null);
  // The drawing's own element, used as the origin for drops and taps. It is null while no frame or
  // size is known, and both handlers then return early.
  const drawing = useRef<HTMLDivElement | null>(null);
  const size = useBoxSize(area);
  // Undefined means no drag is running. Tool 0 is a real tool, so checks on this compare with
  // undefined and don't rely on truthiness.
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(KeyboardSensor),
  );

  const onDragEnd = (event: DragEndEvent) => {
    // Cleared before the checks below, so the floating picture goes away even when the drop is
    // ignored.
    setDragged(undefined);
    const tool = event.active.data.current?.tool;
    const start = event.active.rect.current.initial;
    // Read at the moment of the drop, so the box already reflects how far the area has been
    // scrolled.
    const box = drawing.current?.getBoundingClientRect();
    if (typeof tool !== "number" || !start || !box) return;
    // the dragged picture keeps the grab offset, so its corner moved as far as the pointer
    const dropped = { left: start.left + event.delta.x, top: start.top + event.delta.y };
    // Both corners are in window coordinates. A tool that started at left 20 and moved by 100 is
    // reported at 120, next to the drawing's own left edge, which leaves the model to relate the
    // two.
    model.onDrag(dropped, { left: box.left, top: box.top }, tool);
  };

  const onTap = (event: MouseEvent<HTMLElement>) => {
    const box = drawing.current?.getBoundingClientRect();
    if (!box) return;
    // Turns the click into a position inside the drawing. Scrolled so that its top is at -80, a
    // click at 100 gives 180, so the lookup still fits the cells' layout.
    const cell = model.cellForEdit(event.clientX - box.left, event.clientY - box.top);
    // A tap that hits no cell opens nothing.
    if (!cell) return;
    // The sheet edits a copy, and the model receives it together with the original cell, so it
    // knows which one to change. The sheet stays open until the returned update has finished.
    showCustomBottomSheet(
      <ChildEditDialog child={cell} onSave={(copy) => model.updateWidthHeight(cell, copy)} />,
      context,
      tr("edit_measure"),
    );
  };

  // the drawing is rebuilt at every change
  void model.updateDraw;
  // Spreading gives the drawing a new array at each render, so it doesn't hold the model's own
  // list.
  const cells = [...model.listOfFendraChild];
  const frame = model.frame;
  // the cells are laid out for the screen, which may be taller than the room left for them:
  // the drawing then grows to hold them and their labels, and the area scrolls
  const canvas = { width: size.width, height: Math.max(size.height, lowestEdge(cells) + LABEL_ROOM) };
  const barButton = { fontWeight: 700, color: dark ? colors.onBackground : accent, px: 2 };
  // The context has to enclose both the palette and the overlay: starting a drag stores its tool
  // for the floating picture, and ending or cancelling clears it.
  return (
    <DndContext
      sensors={sensors}
      onDragStart={(event) => setDragged(event.active.data.current?.tool as number | undefined)}
      onDragCancel={() => setDragged(undefined)}
      onDragEnd={onDragEnd}
    >
      <Box
        data-testid="constant-edit"
        sx={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          backgroundColor: colors.background,
          color: "text.primary",
        }}
      >
        <Box
          component="header"
          sx={{
            display: "flex",
            alignItems: "center",
            minHeight: 56,
            px: 1,
            backgroundColor: colors.background,
            boxShadow: "0 2px 4px rgba(0,0,0,0.25)",
            zIndex: 1,
          }}
        >
          <IconButton aria-label={tr("back")} onClick={() => void model.onBackPress()}>
            <ArrowBackIcon sx={{ color: accent, ...flipInRtl }} />
          </IconButton>
          <Typography
            component="h1"
            sx={{ flex: 1, textAlign: "center", fontSize: 18, fontWeight: "bold", color: accent }}
          >
            {tr("edit_measure")}
          </Typography>
          <IconButton aria-label={tr("delete_fendra")} onClick={() => void model.showDeleteDialog()}>
            <DeleteIcon sx={{ color: colors.error }} />
          </IconButton>
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-evenly", pt: 1 }}>
          {[0, 1, 2, 3].map((tool) => (
            <PaletteTool key={tool} tool={tool} />
          ))}
          <Box sx={{ flex: 1 }} />
          <IconButton aria-label={tr("undo")} onClick={() => model.onBack()}>
            <UndoIcon sx={{ fontSize: 40, color: HISTORY_COLOR }} />
          </IconButton>
          <Box sx={{ width: 16 }} />
          <IconButton aria-label={tr("redo")} onClick={() => model.onNext()}>
            <RedoIcon sx={{ fontSize: 40, color: HISTORY_COLOR }} />
          </IconButton>
          <Box sx={{ width: 16 }} />
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-evenly", py: 1 }}>
          {[4, 5, 6, 7].map((tool) => (
            <PaletteTool key={tool} tool={tool} />
          ))}
        </Box>
        <Box
          ref={area}
          data-testid="constant-drop-area"
          onClick={onTap}
          sx={{ flex: 1, minHeight: 0, overflowX: "hidden", overflowY: "auto", backgroundColor: "#ffffff" }}
        >
          <Box ref={capture.attach} sx={{ width: canvas.width, height: canvas.height }}>
            {frame && size.width > 0 && size.height > 0 && (
              <DrawFendraView
                ref={drawing}
                size={canvas}
                constant={frame}
                cells={cells}
                onDrawnSize={(width, height) => model.onDrawnSize(width, height)}
              />
            )}
          </Box>
        </Box>
        <Box
          sx={{
            display: "flex",
            justifyContent: "space-between",
            alignItems: "center",
            backgroundColor: dark ? AppColors.bottomBarDark : AppColors.bottomBarLight,
            boxShadow: "0 -2px 5px rgba(128,128,128,0.5)",
            minHeight: 56,
            px: 1,
          }}
        >
          <Button
            sx={barButton}
            startIcon={<ArrowBackIosNewIcon sx={flipInRtl} />}
            onClick={() => void model.onBackPress()}
          >
            {upperCase(tr("back"))}
          </Button>
          <Button
            data-testid="constant-save"
            sx={barButton}
            endIcon={<CheckIcon />}
            onClick={() => void model.onNextButtonClicked()}
          >
            {upperCase(tr("general_save"))}
          </Button>
        </Box>
        <Box sx={{ px: 2, py: 1, pb: "calc(8px + env(safe-area-inset-bottom))" }}>
          <InfoView text={tr("glass_edit_info")} />
        </Box>
      </Box>
      <DragOverlay dropAnimation={null}>
        {dragged !== undefined ? (
          <img
            src={toolPicture(dragged)}
            alt=""
            width={DRAGGED_SIZE}
            height={DRAGGED_SIZE}
            // held at the corner of the dragged box in either writing direction
            style={{ position: "absolute", left: 0, top: 0, display: "block", pointerEvents: "none" }}
          />
        ) : null}
      </DragOverlay>
    </DndContext>
  );
});

/**
 * Mirrors the back arrows when an ancestor is set to right-to-left. Being declared after the body
 * is fine, because it is read at render time, once the module has loaded.
 */
const flipInRtl = { "[dir=rtl] &": { transform: "scaleX(-1)" } };

/** A palette tool, dragged onto the drawing. */
function PaletteTool({ tool }: { tool: number }) {
  // The id must be unique within the drag context. The tool number travels in data and is what the
  // drag handlers read back, so they don't have to parse the id.
  const { setNodeRef, attributes, listeners } = useDraggable({ id: `tool-${tool}`, data: { tool } });
  // Turning off touch actions keeps the browser from taking a finger drag as a scroll, and the
  // picture's own dragging is disabled so that it doesn't compete with the pointer sensor.
  return (
    <Box
      ref={setNodeRef}
      {...attributes}
      {...listeners}
      data-testid={`constant-tool-${tool}`}
      sx={{
        width: TOOL_SIZE,
        height: TOOL_SIZE,
        touchAction: "none",
        cursor: "grab",
        flexShrink: 0,
        // the pictures are dark lines: a light tile keeps them visible in the dark theme
        backgroundColor: "#ffffff",
        borderRadius: "6px",
      }}
    >
      <img
        src={toolPicture(tool)}
        alt=""
        width={TOOL_SIZE}
        height={TOOL_SIZE}
        draggable={false}
        style={{ display: "block" }}
      />
    </Box>
  );
}
