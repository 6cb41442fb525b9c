/*
 * Renders one project item as a front drawing and routes taps on it to the view model. The outer
 * component passes its parameters to the model and starts the load, then an observing body redraws
 * as the model's item, category and glass colour change. Until an item is there, the page body
 * stays empty. The category decides which drawing widget appears, while the model's own flags
 * decide whether the action menu shows and whether its sheets open. One capture control, owned by
 * the model, is passed into the drawings so that the model can take a picture of what is on the
 * page.
 */
import Box from "@mui/material/Box";
import CircleOutlined from "@mui/icons-material/CircleOutlined";
import ImageIcon from "@mui/icons-material/Image";
import RectangleOutlined from "@mui/icons-material/RectangleOutlined";
import TokenIcon from "@mui/icons-material/Token";
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect } from "react";
import { BasePageContentView } from "../../../../../../base/view/base_page_content_view";
import { BaseView } from "../../../../../../base/view/base_view";
import type { ViewContext } from "../../../../../../base/view/view_context";
import { SerieCategory } from "../../../../../../data/enum/serie_category";
import type { ProjectItemMaterialModel } from "../../../../../../data/model/response/project_item_material_model";
import { tr } from "../../../../../../managers/language/i18n";
import { AppTheme } from "../../../../../../utils/theme/app_theme";
import {
  type ActionItem,
  FloatingActionMenu,
} from "../../../../../../widgets/action_menu/floating_action_menu";
import { ConstantViewer } from "../../../../../../widgets/balcony/constant_viewer/constant_viewer";
import { FoldingView } from "../../../../../../widgets/balcony/folding_view";
import { GuillotineView } from "../../../../../../widgets/balcony/guillotine_view";
import { HandrailView } from "../../../../../../widgets/balcony/handrail_view/handrail_view";
import { MultiView } from "../../../../../../widgets/balcony/multi_view";
import { SlidingView } from "../../../../../../widgets/balcony/sliding_view";
import { InfoView } from "../../../../../../widgets/common/info_view";
import { CustomToast } from "../../../../../../widgets/toast/custom_toast";
import type { FinishPageCallback } from "../../../helpers/viewmodel/project_calculate_navigate_view_model";
import type { ProjectPreviewViewModel } from "../viewmodel/project_preview_view_model";
import { previewDrawingOf } from "./preview_drawing";
import { openCombiSheet, openConstantSheet, openGlassEditor } from "./preview_sheets";

export interface ProjectPreviewViewProps {
  /**
   * May be undefined; moving on is then refused with a warning, and no request is sent.
   */
  projectItemId: string | undefined;
  /**
   * Called with the item id and true once the calculation has succeeded, without waiting for the
   * picture upload.
   */
  finishCallback: FinishPageCallback | undefined;
  /** Inside the wizard; false on the read-only front view. */
  editable: boolean;
  viewModel: ProjectPreviewViewModel;
}

/** The item drawn from the front, with its action menu inside the wizard. */
export function ProjectPreviewView({
  projectItemId,
  finishCallback,
  editable,
  viewModel,
}: ProjectPreviewViewProps) {
  return (
    <BaseView
      viewModel={viewModel}
      // on its own page the bar names the drawing; inside the wizard there is no bar
      title={editable ? undefined : tr("project_frontview")}
      hideAppBar={editable}
      hideBottomMenu={editable}
      embedded={editable}
      backgroundColor={
        editable ? AppTheme.instance.colorScheme.background : AppTheme.instance.colorScheme.primary
      }
      onModelReady={(model) => {
        // Must come before init, which builds its first request from the item id given here.
        model.setParameters(finishCallback, undefined, projectItemId);
        // Not awaited, so the page renders while the load runs; the undefined checks on the item
        // below cover that time.
        void model.init();
      }}
      onPageBuilder={(context, model) => <PreviewBody model={model} context={context} editable={editable} />}
    />
  );
}

const PreviewBody = observer(function PreviewBody({
  model,
  context,
  editable,
}: {
  model: ProjectPreviewViewModel;
  context: ViewContext;
  editable: boolean;
}) {
  // Read during render so that the observer subscribes to it, and kept in a local so that the
  // effect reports the colour this render drew, not a later value of the model.
  const isWhiteGlass = model.isWhiteGlass;
  // next waits for the white-glass drawing to be on the page before it takes the picture
  useEffect(() => model.onDrawingCommitted(isWhiteGlass), [model, isWhiteGlass]);
  const item = model.projectItemModel;
  const category = model.category;
  const fendra = category === SerieCategory.fendra;
  // The glass hint needs a drawing whose glasses can be tapped. A handrail therefore gets no hint
  // at all, and a fendra item gets the swipe hint instead, which also shows outside the wizard.
  const glassInfo = editable && !fendra && category !== SerieCategory.handrail;
  return (
    <Box
      data-testid="preview-page"
      sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      <BasePageContentView>
        {item !== undefined && (
          <Box
            sx={{
              display: "flex",
              flexDirection: "column",
              justifyContent: editable ? "space-between" : "flex-start",
              alignItems: "stretch",
              gap: 2,
              minHeight: "100%",
            }}
          >
            <BalconyView model={model} context={context} editable={editable} />
            {glassInfo && <InfoView text={tr("glass_edit_info")} />}
            {fendra && <InfoView text={tr("swipe_left_right_other_images")} />}
          </Box>
        )}
      </BasePageContentView>
      {item !== undefined && editable && model.hasMenu && (
        <Box sx={{ position: "absolute", bottom: 16, insetInlineEnd: 16, zIndex: 2 }}>
          <FloatingActionMenu label={tr("action_menu_label")}>
            {menuEntries(model, context)}
          </FloatingActionMenu>
        </Box>
      )}
    </Box>
  );
});

/**
 * Builds all four entries for any item that has a menu. Whether the item accepts sheets is tested
 * on tap, not here, so category "14", which has a menu but takes no sheets, still lists the first
 * two entries and answers them with a toast.
 */
function menuEntries(model: ProjectPreviewViewModel, context: ViewContext): ActionItem[] {
  return [
    {
      label: tr("add_bottom_top_constant"),
      icon: <RectangleOutlined />,
      onTap: () => {
        if (!model.takesSheets) {
          void CustomToast.showToast(context, tr("add_constant_message"));
          return;
        }
        // Has to run before the sheet opens. The combi and constant sheets share the left input,
        // so a combi's "300" would otherwise appear as the constant's left space; this puts it
        // back to "0".
        model.prepareConstantSheet();
        openConstantSheet(context, model);
      },
    },
    {
      label: tr("add_combi"),
      icon: <CircleOutlined />,
      onTap: () => {
        if (!model.takesSheets) {
          void CustomToast.showToast(context, tr("add_combi_message"));
          return;
        }
        // Opened without any preparation, so values typed earlier, for example before a server
        // refusal, are still in the inputs.
        openCombiSheet(context, model);
      },
    },
    { label: tr("project_topview"), icon: <TokenIcon />, onTap: () => void model.showTopView() },
    { label: tr("add_image"), icon: <ImageIcon />, onTap: () => void model.onPainterButtonPressed() },
  ];
}

const BalconyView = observer(function BalconyView({
  model,
  context,
  editable,
}: {
  model: ProjectPreviewViewModel;
  context: ViewContext;
  editable: boolean;
}): ReactNode {
  const item = model.projectItemModel;
  // The parent makes the same check, but this component observes the model by itself and needs the
  // item narrowed to a defined value for the drawings below.
  if (item === undefined) return <Box />;
  const category = model.category;
  // The material is null for a glass that has no material line, so the front id and glass number
  // travel with it to identify the glass. Anything other than true counts as not vertical.
  const itemClickListener = (
    material: ProjectItemMaterialModel | null,
    frontId: string | undefined,
    glassNumber: string,
    vertical: boolean,
  ) => openGlassEditor(context, model, material, frontId, glassNumber, vertical === true);
  const onFendraDelete = (frontId: string | undefined, isTop: boolean) =>
    void model.showDeleteFendraDialog(frontId, isTop);
  // Props shared by the four glass drawings. The handrail and fendra cases pick their own props
  // instead, so an addition here does not reach them.
  const common = {
    item,
    glassMaterials: model.glassMaterials,
    properties: model.properties,
    editable,
    captureControl: model.captureControl,
    isWhiteGlass: model.isWhiteGlass,
    itemClickListener,
    onFendraDelete,
  };
  switch (previewDrawingOf(category)) {
    case "folding":
      return <FoldingView {...common} bazaMaterials={model.bazaMaterials} />;
    case "sliding":
      return <SlidingView {...common} bazaMaterials={model.bazaMaterials} serieCategory={category.value} />;
    case "guillotine":
      return <GuillotineView {...common} serieCategory={category.value} />;
    case "multi":
      return <MultiView {...common} bazaMaterials={model.bazaMaterials} />;
    case "handrail":
      // Takes the full material list rather than the glass lines, and gets neither the edit flag
      // nor the tap callbacks. It still receives the capture control, so its picture can be taken.
      return (
        <HandrailView
          item={item}
          materials={model.allMaterials}
          properties={model.properties}
          captureControl={model.captureControl}
          subCategory={item.serieSubCategory}
        />
      );
    case "fendra":
      // Shows the fendra list, which the model requests only for this kind of item. No capture
      // control is passed, in line with the next step, which takes no picture for it.
      return <ConstantViewer constants={model.fendraList} />;
    case "none":
      return <Box data-part="no-drawing" />;
  }
});
