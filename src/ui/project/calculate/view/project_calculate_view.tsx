/*
 * Draws the calculation wizard around one ProjectCalculateViewModel: a header with the page name,
 * step circles and serie pickers, then the current page, then the two step buttons. The model
 * decides which step is shown, and WIZARD_PAGES turns that step into a page view model and a view.
 * Pages report back to the model, whose observable state redraws the parts. Each part is an
 * observer of its own, so it tracks the model values that it reads itself.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Step from "@mui/material/Step";
import StepLabel from "@mui/material/StepLabel";
import Stepper from "@mui/material/Stepper";
import Typography from "@mui/material/Typography";
import ArrowBackIosNewIcon from "@mui/icons-material/ArrowBackIosNew";
import ArrowForwardIosIcon from "@mui/icons-material/ArrowForwardIos";
import CheckIcon from "@mui/icons-material/Check";
import CloseIcon from "@mui/icons-material/Close";
import { observer } from "mobx-react-lite";
import { Fragment, useCallback, useState } from "react";
import { BaseView } from "../../../../base/view/base_view";
import { tr } from "../../../../managers/language/i18n";
import { AppColors, readableShade } from "../../../../utils/theme/app_colors";
import { AppTheme } from "../../../../utils/theme/app_theme";
import { upperCase } from "../../../../utils/extension/upper_case";
import { SerieSelectionWidget } from "../../../../widgets/serie_picker/serie_selection_widget";
import {
  type ProjectCalculateArguments,
  ProjectCalculateViewModel,
} from "../viewmodel/project_calculate_view_model";
import { WIZARD_PAGES } from "./wizard_pages";

export { readProjectCalculateArguments } from "../viewmodel/project_calculate_view_model";

/** The calculation wizard: header with steps and serie pickers, the current page, back and next. */
export const ProjectRecordView = observer(function ProjectRecordView(props: ProjectCalculateArguments) {
  // The initialiser function runs on the first render alone, so the model and the progress it
  // holds survive later renders.
  const [model] = useState(() => new ProjectCalculateViewModel(WIZARD_PAGES));
  const { seriId, childSerieId, projectId, projectItemId } = props;
  // The route's ids are stored before init, which needs them to find the serie and its pages. The
  // callback changes identity when one of the ids does.
  const onModelReady = useCallback(
    (vm: ProjectCalculateViewModel) => {
      vm.setDetailData(seriId, childSerieId, projectId, projectItemId);
      void vm.init();
    },
    [seriId, childSerieId, projectId, projectItemId],
  );
  return (
    <BaseView
      viewModel={model}
      hideAppBar
      hideBottomMenu
      backgroundColor={AppTheme.instance.colorScheme.background}
      onModelReady={onModelReady}
      onPageBuilder={() => <WizardBody model={model} />}
    />
  );
});

/**
 * The form element takes in a submit, such as Enter in a text field, and preventDefault stops the
 * browser from reloading the page. Moving between steps goes through the click handlers of
 * StepsControls. minHeight 0 lets the middle box shrink, so long pages don't push the buttons off
 * the screen.
 */
const WizardBody = observer(function WizardBody({ model }: { model: ProjectCalculateViewModel }) {
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => event.preventDefault()}
      sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}
    >
      <StepperHeader model={model} />
      <Box sx={{ flex: 1, minHeight: 0, m: "8px", display: "flex", flexDirection: "column" }}>
        <PageContent model={model} />
      </Box>
      <StepsControls model={model} />
    </Box>
  );
});

/**
 * Both pickers first ask checkSerieChange, which may refuse, and report the choice through
 * onChange to reload the pages. The second one appears when the serie has sub-series; its key is
 * the parent's id, so another parent gives a fresh picker with no state from the old one.
 */
const StepperHeader = observer(function StepperHeader({ model }: { model: ProjectCalculateViewModel }) {
  const scheme = AppTheme.instance.colorScheme;
  // the dark background would vanish on the primary band
  const nameColor = AppTheme.instance.isDark ? scheme.onPrimary : scheme.background;
  // True from the second step on: at index 0 the pickers can be used, at index 1 they are locked.
  // The inert attribute blocks focus and keyboard as well as clicks, which pointerEvents alone
  // would not.
  const inert = !model.shouldSerieSelectionVisible;
  return (
    <Box sx={{ backgroundColor: scheme.primary, pt: "45px" }}>
      <Typography
        component="h1"
        data-testid="wizard-page-name"
        sx={{ fontWeight: 700, fontSize: 18, color: nameColor, textAlign: "center", px: 2 }}
      >
        {upperCase(model.currentPage?.name ?? "")}
      </Typography>
      <Box sx={{ height: "5px" }} />
      <Box
        sx={{
          backgroundColor: scheme.background,
          borderTopLeftRadius: 30,
          borderTopRightRadius: 30,
          boxShadow: "0 -1px 4px rgba(0,0,0,0.12)",
          pt: 2,
          pb: "15px",
        }}
      >
        <Stepper
          activeStep={model.stepIndex}
          alternativeLabel
          data-testid="wizard-steps"
          sx={{
            px: 1,
            "& .MuiStepLabel-label": { display: "none" },
            "& .MuiStepIcon-root.Mui-active, & .MuiStepIcon-root.Mui-completed": {
              color: AppTheme.instance.isDark ? AppColors.brandBlue : scheme.primary,
            },
          }}
        >
          {model.listOfPageData.map((page, index) => (
            <Step key={`${page.id ?? ""}-${index}`} completed={index < model.stepIndex}>
              <StepLabel />
            </Step>
          ))}
        </Stepper>
        <Box
          data-testid="serie-pickers"
          aria-disabled={inert}
          inert={inert}
          sx={{ pointerEvents: inert ? "none" : undefined }}
        >
          <SerieSelectionWidget
            label={tr("drawer_systems")}
            serieList={model.listOfSerie}
            selectedSerieId={model.seriId}
            hidePicture
            onBeforeChange={(_previous, next) => model.checkSerieChange(next)}
            onChange={(serie) => void model.onSelectedSerie(serie)}
          />
          {model.listOfChildSeries.length > 0 && (
            <SerieSelectionWidget
              key={model.seriId ?? ""}
              label={tr("drawer_sub_systems")}
              serieList={model.listOfChildSeries}
              selectedSerieId={model.childSerieId}
              onBeforeChange={(_previous, next) => model.checkSerieChange(next)}
              onChange={(serie) => void model.onChildSelectedSerie(serie)}
            />
          )}
        </Box>
      </Box>
    </Box>
  );
});

/**
 * Picks the view for the current step and renders nothing when a piece is missing. Asking for the
 * page's view model happens during render, so the first render of a step also creates its model.
 */
const PageContent = observer(function PageContent({ model }: { model: ProjectCalculateViewModel }) {
  const step = model.selectedView;
  // A page list that failed or came back empty leaves no current page, and the middle of the
  // wizard stays blank.
  if (!step || !model.currentPage) return null;
  // The table is partial: a kind without an entry gives undefined, and then no view model is asked
  // for.
  const page = WIZARD_PAGES[step.name];
  // The model is kept while the kind stays the same and replaced when it changes: properties to
  // properties keeps it, properties to dimensions makes a new one.
  const pageModel = page ? model.pageViewModelFor(step) : undefined;
  if (!page || !pageModel) return null;
  // a page that follows one of its kind is set up again for its own page id
  return <Fragment key={model.stepIndex}>{page.render(model, pageModel)}</Fragment>;
});

/**
 * Texts and icons follow the position. With three pages, index 0 shows cancel and next, index 1
 * back and next, index 2 back and save. The clicks go to the model, which passes next to the held
 * page; a step forward happens when that page reports back.
 */
const StepsControls = observer(function StepsControls({ model }: { model: ProjectCalculateViewModel }) {
  const dark = AppTheme.instance.isDark;
  const scheme = AppTheme.instance.colorScheme;
  // On the light bar the primary colour goes through readableShade together with the bar's colour,
  // because the text sits directly on that bar.
  const buttonSx = {
    fontWeight: 700,
    color: dark ? scheme.onBackground : readableShade(scheme.primary, AppColors.bottomBarLight),
    px: 2,
  };
  return (
    <Box
      sx={{
        display: "flex",
        justifyContent: "space-between",
        alignItems: "center",
        backgroundColor: dark ? AppColors.bottomBarDark : AppColors.bottomBarLight,
        boxShadow: "0 -2px 5px rgba(128,128,128,0.5)",
        minHeight: 56,
        px: 1,
        pb: "env(safe-area-inset-bottom)",
      }}
    >
      <Button
        data-testid="wizard-back"
        sx={buttonSx}
        startIcon={model.isBackStep ? <ArrowBackIosNewIcon sx={flipInRtl} /> : <CloseIcon />}
        onClick={() => model.backStepClicked()}
      >
        {upperCase(tr(model.isBackStep ? "back" : "general_cancel"))}
      </Button>
      <Button
        data-testid="wizard-next"
        sx={buttonSx}
        endIcon={model.isNextStep ? <ArrowForwardIosIcon sx={flipInRtl} /> : <CheckIcon />}
        onClick={() => model.nextStepClicked()}
      >
        {upperCase(tr(model.isNextStep ? "next" : "general_save"))}
      </Button>
    </Box>
  );
});

/**
 * Mirrors the arrows when an element above them has dir="rtl", so back and next keep pointing the
 * right way. The close and check icons have no direction and don't use it. The constant stands
 * below its users, which works because they read it at render time, after the module has loaded.
 */
const flipInRtl = { "[dir=rtl] &": { transform: "scaleX(-1)" } };
