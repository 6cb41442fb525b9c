import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import type { ProjectModel } from "../../../../data/model/response/project_model";
import { tr } from "../../../../managers/language/i18n";
import { AppColors } from "../../../../utils/theme/app_colors";
import { AppTheme } from "../../../../utils/theme/app_theme";
import { type TimelineStep, timelineSteps } from "../viewmodel/project_timeline";

const DOT = 18;
const LINE = 2;
const TILE_MIN_HEIGHT = 84;

function Line({ solid, color }: { solid: boolean; color: string }) {
  return (
    <Box
      data-line={solid ? "solid" : "dashed"}
      sx={{
        flex: 1,
        minHeight: 12,
        width: 0,
        borderInlineStart: `${LINE}px ${solid ? "solid" : "dashed"} ${color}`,
      }}
    />
  );
}

function TimelineTile({ step, index }: { step: TimelineStep; index: number }) {
  const colors = AppTheme.instance.colorScheme;
  const accent = AppColors.brandBlue;
  const muted = colors.secondary;
  return (
    <Box
      data-testid="timeline-step"
      data-step={index}
      data-reached={step.reached}
      sx={{
        display: "grid",
        gridTemplateColumns: `minmax(0, 1fr) ${DOT + 22}px minmax(0, 1.4fr)`,
        alignItems: "stretch",
        minHeight: TILE_MIN_HEIGHT,
      }}
    >
      <Box
        sx={{ display: "flex", alignItems: "center", justifyContent: "flex-end", paddingInlineEnd: "4px" }}
      >
        <Typography
          sx={{
            fontSize: 14,
            fontWeight: step.reached ? 700 : 400,
            color: step.reached ? "text.primary" : muted,
            textAlign: "end",
          }}
        >
          {tr(step.labelKey)}
        </Typography>
      </Box>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <Line solid={step.solidAbove} color={step.solidAbove ? accent : muted} />
        <Box
          data-testid="timeline-dot"
          data-filled={step.reached}
          sx={{
            width: DOT,
            height: DOT,
            flexShrink: 0,
            borderRadius: "50%",
            boxSizing: "border-box",
            border: `${LINE + 1}px solid ${step.reached ? accent : muted}`,
            backgroundColor: step.reached ? accent : "transparent",
          }}
        />
        <Line solid={step.solidBelow} color={step.solidBelow ? accent : muted} />
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", paddingInlineStart: "4px", py: "6px" }}>
        <Box
          sx={{
            width: "100%",
            borderRadius: "12px",
            px: "12px",
            py: "10px",
            backgroundColor: AppTheme.instance.isDark ? "rgba(255,255,255,0.08)" : "#F1F4F9",
            border: `1px solid ${step.reached ? accent : "transparent"}`,
          }}
        >
          <Typography
            data-testid="timeline-text"
            sx={{ fontSize: 14, color: "text.primary", unicodeBidi: "plaintext", overflowWrap: "anywhere" }}
          >
            {step.text}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}

/** The course of a project through its first four statuses: when each step happened and who did it. */
export const ProjectTimeLineView = observer(function ProjectTimeLineView({
  projectModel,
}: {
  projectModel: ProjectModel | undefined;
}) {
  return (
    <Box data-testid="project-timeline" sx={{ px: "4px", pb: "8px" }}>
      {timelineSteps(projectModel).map((step, index) => (
        <TimelineTile key={step.labelKey} step={step} index={index} />
      ))}
    </Box>
  );
});
