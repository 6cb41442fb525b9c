import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import { observer } from "mobx-react-lite";
import type { ProjectModel } from "../../../../data/model/response/project_model";
import { tr } from "../../../../managers/language/i18n";
import { AppColors } from "../../../../utils/theme/app_colors";
import { AppTheme } from "../../../../utils/theme/app_theme";
import { projectCardTexts } from "../viewmodel/project_list_texts";
import { ServerText } from "../../../../widgets/common/server_text";

/** Numbers and amounts keep their own order inside a right-to-left line. */
const plain = { unicodeBidi: "plaintext" } as const;

export interface ProjectCardProps {
  project: ProjectModel;
  amountVisible: boolean;
  onTap: (project: ProjectModel) => void;
}

/** One project: its date block, name and order code, amount and earning, customer. */
export const ProjectCard = observer(function ProjectCard({
  project,
  amountVisible,
  onTap,
}: ProjectCardProps) {
  const theme = AppTheme.instance;
  const colors = theme.colorScheme;
  const texts = projectCardTexts(project, amountVisible);
  const rtl = theme.direction === "rtl";
  const label = { fontSize: 12, color: "text.secondary", lineHeight: 1.4 } as const;
  const value = { fontSize: 16, fontWeight: 700, lineHeight: 1.35, ...plain } as const;
  return (
    <Paper
      elevation={3}
      sx={{
        borderRadius: "10px",
        border: `1px solid ${colors.secondary}`,
        bgcolor: colors.background,
        overflow: "hidden",
      }}
    >
      <ButtonBase
        data-testid="project-card"
        data-project-id={project.id ?? ""}
        onClick={() => onTap(project)}
        sx={{ display: "flex", alignItems: "stretch", width: "100%", textAlign: "start" }}
      >
        <Box
          data-testid="project-card-date"
          sx={{
            flexShrink: 0,
            width: 68,
            bgcolor: colors.primary,
            color: "#FFFFFF",
            borderStartStartRadius: "9px",
            borderEndStartRadius: "9px",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            py: "12px",
            gap: "2px",
          }}
        >
          <Typography sx={{ fontSize: 24, fontWeight: 700, lineHeight: 1, color: "#FFFFFF" }}>
            {texts.day}
          </Typography>
          <Typography sx={{ fontSize: 14, lineHeight: 1.2, color: "#FFFFFF" }}>{texts.month}</Typography>
          <Typography sx={{ fontSize: 12, lineHeight: 1.2, color: "#FFFFFF" }}>{texts.year}</Typography>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, px: "12px", py: "10px", display: "flex", flexDirection: "column" }}>
          {/* the name takes the whole line, and a second one when it needs it; the order code goes below */}
          <Typography
            dir="auto"
            title={texts.name}
            sx={{
              fontSize: 16,
              fontWeight: 700,
              lineHeight: 1.3,
              minWidth: 0,
              textAlign: "start",
              overflowWrap: "anywhere",
              display: "-webkit-box",
              WebkitBoxOrient: "vertical",
              WebkitLineClamp: 2,
              overflow: "hidden",
            }}
            data-testid="project-card-name"
          >
            <ServerText>{texts.name}</ServerText>
          </Typography>
          {texts.orderCode && (
            <Typography
              noWrap
              data-testid="project-card-order-code"
              sx={{ fontSize: 12, color: "text.secondary", mt: "2px", ...plain }}
            >
              {texts.orderCode}
            </Typography>
          )}
          <Box
            sx={{
              display: "grid",
              gridTemplateColumns: "1fr 1fr",
              columnGap: "12px",
              mt: "6px",
              maxWidth: 560,
            }}
          >
            <Typography sx={label}>{tr("project_amount")}</Typography>
            <Typography sx={label}>{tr("project_earning")}</Typography>
            <Typography data-testid="project-card-amount" sx={value}>
              {texts.amount}
            </Typography>
            <Typography data-testid="project-card-earning" sx={{ ...value, color: AppColors.successGreen }}>
              {texts.earning}
            </Typography>
          </Box>
          <Divider sx={{ my: "8px", borderColor: colors.surface }} />
          <Typography noWrap sx={{ fontSize: 13 }}>
            <Box component="span" sx={{ color: "text.secondary" }}>
              {tr("customer_name")}:{" "}
            </Box>
            <Box component="span" sx={{ fontWeight: 700 }}>
              <ServerText>{texts.customerName}</ServerText>
            </Box>
          </Typography>
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", color: colors.secondary, paddingInlineEnd: "4px" }}>
          <ChevronRightIcon sx={{ fontSize: 36, transform: rtl ? "scaleX(-1)" : undefined }} />
        </Box>
      </ButtonBase>
    </Paper>
  );
});
