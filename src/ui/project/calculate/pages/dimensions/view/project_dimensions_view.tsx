/*
 * Draws the facades of a project item as a scrolling list of cards, with a bottom sheet for
 * adding, editing or deleting one. The view model holds all data; the components are observers
 * that redraw when what they read from it changes. Both the add button and a tap on a card go
 * through openFrontSheet, which prepares the form in the model before showing the sheet. The
 * presence of an index is what separates editing from adding along that whole path, and the sheet
 * lends the model its close function while it is mounted.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { BaseView } from "../../../../../../base/view/base_view";
import type { ViewContext } from "../../../../../../base/view/view_context";
import type { ProjectItemFrontModel } from "../../../../../../data/model/response/project_item_front_model";
import { tr } from "../../../../../../managers/language/i18n";
import { listBottomPadding, lowValue } from "../../../../../../utils/extension/media_query_extension";
import { deleteButtonStyle, sucessButtonStyle } from "../../../../../../utils/theme/app_theme";
import { showCustomBottomSheet } from "../../../../../../widgets/bottom_sheet/bottom_sheet";
import { useOverlayLayer } from "../../../../../../widgets/overlay/layer_context";
import { ProjectCalculateGroupWidget } from "../../../helpers/view/project_calculate_group_widget";
import { useDragScroll } from "../../../../../../widgets/common/use_drag_scroll";
import type { FinishPageCallback } from "../../../helpers/viewmodel/project_calculate_navigate_view_model";
import {
  EDITED_FRONT_HIDDEN_KEYS,
  type ProjectDimensionsViewModel,
} from "../viewmodel/project_dimensions_view_model";

/**
 * The values that may be undefined are still required keys, so a caller has to pass each one
 * explicitly.
 */
export interface ProjectDimensionsViewProps {
  projectItemId: string | undefined;
  pageId: string | undefined;
  finishCallback: FinishPageCallback | undefined;
  viewModel: ProjectDimensionsViewModel;
}

/** The wizard's dimensions page: the facades of the item as cards and the button that adds one. */
export function ProjectDimensionsView({
  projectItemId,
  pageId,
  finishCallback,
  viewModel,
}: ProjectDimensionsViewProps) {
  return (
    <BaseView
      viewModel={viewModel}
      hideAppBar
      hideBottomMenu
      embedded
      onModelReady={(model) => {
        // The parameters go in before init starts, so its loading can rely on the item id. init is
        // not awaited, and the page is drawn while it runs.
        model.setParameters(finishCallback, pageId, projectItemId);
        void model.init();
      }}
      onPageBuilder={(context, model) => <DimensionsBody model={model} context={context} />}
    />
  );
}

const DimensionsBody = observer(function DimensionsBody({
  model,
  context,
}: {
  model: ProjectDimensionsViewModel;
  context: ViewContext;
}) {
  const gap = lowValue(context.screen);
  // Read inside the observer, so adding the first facade or deleting the last one switches between
  // the hint and the list.
  const empty = model.listOfFront.length === 0;
  const dragScroll = useDragScroll({ axis: "y" });
  // The zero minHeight on the page and the list lets these flex children shrink below their
  // content. Without it the list would grow instead of scrolling and push the add button out of
  // view. The drag handlers sit on the scrolling box itself, and a card falls back to its position
  // as key when the facade has no id.
  return (
    <Box
      data-testid="dimensions-page"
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
      {empty ? (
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
            data-testid="front-list"
            {...dragScroll}
            sx={{ flex: 1, minHeight: 0, overflowY: "auto", pb: `${listBottomPadding(context.screen)}px` }}
          >
            {model.listOfFront.map((front, index) => (
              <FrontCard key={front.id ?? index} model={model} front={front} index={index} gap={gap} />
            ))}
          </Box>
        </>
      )}
      <Button
        variant="contained"
        style={sucessButtonStyle()}
        sx={{ fontWeight: "bold", mt: `${gap}px`, flexShrink: 0 }}
        onClick={() => openFrontSheet(model, context)}
      >
        {tr("add_measure")}
      </Button>
    </Box>
  );
});

/** "1. 2400 x 2500" and the angle; an absent angle shows no lone degree sign. */
export function frontTitle(front: ProjectItemFrontModel, index: number): { size: string; angle: string } {
  // The index counts from zero and the shown number from one: index 2 with width 2400 and no
  // height gives "3. 2400 x ". An empty angle text is treated like an absent one.
  return {
    size: `${index + 1}. ${front.width ?? ""} x ${front.height ?? ""}`,
    angle: front.rightAngle ? `${front.rightAngle}°` : "",
  };
}

const FrontCard = observer(function FrontCard({
  model,
  front,
  index,
  gap,
}: {
  model: ProjectDimensionsViewModel;
  front: ProjectItemFrontModel;
  index: number;
  gap: number;
}) {
  const { size, angle } = frontTitle(front, index);
  // The first card has no top margin, since the heading above already leaves the gap. The tap
  // passes the card's position in listOfFront, not the facade's id, so the index has to match the
  // order the model holds. The count's label comes from the model, while a missing count leaves
  // only the label and its colon.
  return (
    <Card
      elevation={3}
      data-testid="front-card"
      sx={{
        borderRadius: "10px",
        border: 1,
        borderColor: "secondary.main",
        mt: index === 0 ? 0 : `${gap}px`,
      }}
    >
      <CardActionArea
        onClick={() => openFrontSheet(model, model.viewModelContext, index)}
        sx={{ px: "20px", py: "10px" }}
      >
        <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
          {/* sizes read left to right in every language */}
          <Typography dir="ltr" sx={{ fontSize: 18, fontWeight: "bold" }}>
            {size}
          </Typography>
          <Typography dir="ltr" sx={{ fontSize: 18, fontWeight: "bold" }}>
            {angle}
          </Typography>
        </Box>
        <Box sx={{ display: "flex", gap: `${gap}px`, mt: "10px" }}>
          <Typography>{`${tr(model.countLabelKey)}:`}</Typography>
          <Typography data-testid="front-count">{front.wingCount ?? ""}</Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
});

/** Opens the facade sheet for a new facade, or for the listed facade at `index`. */
export function openFrontSheet(
  model: ProjectDimensionsViewModel,
  context: ViewContext,
  index?: number,
): void {
  // Runs before the sheet is shown, so the form's first drawing already has the values for this
  // index; an undefined index stands for a new facade.
  model.setFrontParamsToController(index);
  // Not awaited, so the sheet opens at once. If the form groups are still absent, FrontSheet shows
  // a blank space and redraws when they arrive.
  void model.reloadFormIfMissing();
  showCustomBottomSheet(<FrontSheet model={model} index={index} />, context, tr("add_measure"));
}

const FrontSheet = observer(function FrontSheet({
  model,
  index,
}: {
  model: ProjectDimensionsViewModel;
  index: number | undefined;
}) {
  const { close } = useOverlayLayer();
  useEffect(() => {
    // Gives the model the means to close this sheet from its own code, as the buttons here only
    // call the model and never close anything themselves.
    model.sheetCloser = close;
    return () => {
      // Clears only its own function. If another sheet has registered its close before this
      // cleanup runs, that newer one stays in place.
      if (model.sheetCloser === close) model.sheetCloser = undefined;
    };
  }, [model, close]);
  // Compared with undefined because index 0, the first facade, is a valid one to edit; a plain
  // truth test would treat it as an addition.
  const editing = index !== undefined;
  // Editing changes three things: the hidden form keys, the label of the save button and the
  // delete button, which needs the index to name its facade. The form is drawn only once there are
  // groups to show.
  return (
    <Box data-testid="front-sheet" sx={{ display: "flex", flexDirection: "column", pb: "16px" }}>
      {model.propertiesData.length === 0 ? (
        <Box sx={{ minHeight: 40 }} />
      ) : (
        <ProjectCalculateGroupWidget
          groups={model.propertiesData}
          form={model.form}
          onChange={(component, value, text) => model.onFormChange(component, value, text)}
          excludedKeys={editing ? EDITED_FRONT_HIDDEN_KEYS : undefined}
        />
      )}
      <Button
        variant="contained"
        style={sucessButtonStyle()}
        sx={{ fontWeight: "bold", mt: "8px" }}
        onClick={() => void model.saveFront()}
      >
        {tr(editing ? "general_edit" : "add")}
      </Button>
      <Box sx={{ height: 16 }} />
      {editing && (
        <>
          <Button
            variant="contained"
            style={deleteButtonStyle()}
            sx={{ fontWeight: "bold" }}
            onClick={() => void model.showDeleteDialog(index)}
          >
            {tr("general_delete")}
          </Button>
          <Box sx={{ height: 16 }} />
        </>
      )}
    </Box>
  );
});
