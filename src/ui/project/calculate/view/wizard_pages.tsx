/*
 * Maps the name of a page kind to the functions that make its view model, recognise it and render
 * its view. The shell uses create and is to decide whether the held model can stay; render then
 * hands that model to the view with the shell's current ids and finish callback. The table is
 * partial, so a caller has to handle a kind without an entry.
 */
import type { ReactNode } from "react";
import { PageStep } from "../../../../data/enum/page_step";
import type { ProjectCalculateNavigateViewModel } from "../helpers/viewmodel/project_calculate_navigate_view_model";
import { ProjectComplateView } from "../pages/complate/view/project_complate_view";
import { ProjectComplateViewModel } from "../pages/complate/viewmodel/project_complate_view_model";
import { ProjectDimensionsView } from "../pages/dimensions/view/project_dimensions_view";
import { ProjectDimensionsViewModel } from "../pages/dimensions/viewmodel/project_dimensions_view_model";
import { FendraView } from "../pages/fendra/view/fendra_view";
import { FendraViewModel } from "../pages/fendra/viewmodel/fendra_view_model";
import { ProjectPreviewView } from "../pages/preview/view/project_preview_view";
import { ProjectPreviewViewModel } from "../pages/preview/viewmodel/project_preview_view_model";
import { ProjectPropertiesView } from "../pages/properties/view/project_properties_view";
import { ProjectPropertiesViewModel } from "../pages/properties/viewmodel/project_properties_view_model";
import type { PageModelFactory, ProjectCalculateViewModel } from "../viewmodel/project_calculate_view_model";

/** How the wizard builds one kind of page: its view model and its view. */
export interface WizardPage extends PageModelFactory {
  /**
   * The model arrives as the base type and each entry casts it to its own class. The cast holds
   * just for a model that the same entry made or recognised, so don't pass one held for another
   * kind.
   */
  render: (shell: ProjectCalculateViewModel, model: ProjectCalculateNavigateViewModel) => ReactNode;
}

/** The page of each kind, by the kind's name. */
export const WIZARD_PAGES: Partial<Record<string, WizardPage>> = {
  [PageStep.properties.name]: {
    // Gives a new model per call; keeping it over several renders is up to the shell.
    create: () => new ProjectPropertiesViewModel(),
    // Stays true when one properties page follows another, so that model is reused and has to be
    // set up again for the new page id.
    is: (model) => model instanceof ProjectPropertiesViewModel,
    // This entry alone passes serie and project ids, since its model writes them into the draft
    // request. Its view takes the finish callback as "callback", the others as "finishCallback".
    render: (shell, model) => (
      <ProjectPropertiesView
        serieId={shell.propertiesSerieId}
        projectId={shell.projectId}
        pageId={shell.currentPage?.id}
        projectItemId={shell.projectItemId}
        callback={shell.onFinishPageFunc}
        viewModel={model as ProjectPropertiesViewModel}
      />
    ),
  },
  [PageStep.dimensions.name]: {
    create: () => new ProjectDimensionsViewModel(),
    is: (model) => model instanceof ProjectDimensionsViewModel,
    // The item id is read from the shell at render time, so after a draft is saved as "12" this
    // page receives "12".
    render: (shell, model) => (
      <ProjectDimensionsView
        pageId={shell.currentPage?.id}
        projectItemId={shell.projectItemId}
        finishCallback={shell.onFinishPageFunc}
        viewModel={model as ProjectDimensionsViewModel}
      />
    ),
  },
  [PageStep.fendra.name]: {
    create: () => new FendraViewModel(),
    is: (model) => model instanceof FendraViewModel,
    // Takes the same inputs as the dimensions page: page id, item id and callback.
    render: (shell, model) => (
      <FendraView
        pageId={shell.currentPage?.id}
        projectItemId={shell.projectItemId}
        finishCallback={shell.onFinishPageFunc}
        viewModel={model as FendraViewModel}
      />
    ),
  },
  [PageStep.preview.name]: {
    create: () => new ProjectPreviewViewModel(),
    is: (model) => model instanceof ProjectPreviewViewModel,
    // No page id is passed; the item id alone tells the view what to show.
    render: (shell, model) => (
      <ProjectPreviewView
        projectItemId={shell.projectItemId}
        finishCallback={shell.onFinishPageFunc}
        editable
        viewModel={model as ProjectPreviewViewModel}
      />
    ),
  },
  [PageStep.complate.name]: {
    create: () => new ProjectComplateViewModel(),
    is: (model) => model instanceof ProjectComplateViewModel,
    // Like the preview it works from the item id, but gets no editable flag.
    render: (shell, model) => (
      <ProjectComplateView
        projectItemId={shell.projectItemId}
        finishCallback={shell.onFinishPageFunc}
        viewModel={model as ProjectComplateViewModel}
      />
    ),
  },
};
