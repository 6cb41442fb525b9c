/*
 * Draws one help article as a card for the help list. The whole card is a single button that
 * reports its index to the parent, which decides what opens. Colours and text direction come from
 * the shared theme, and the article's keyword text is split into a list before the keyword row
 * draws it.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import NavigateNextIcon from "@mui/icons-material/NavigateNext";
import QuestionAnswerIcon from "@mui/icons-material/QuestionAnswer";
import { observer } from "mobx-react-lite";
import type { HelpModel } from "../../../data/model/response/help_model";
import { AppTheme } from "../../../utils/theme/app_theme";
import { ServerText } from "../../../widgets/common/server_text";
import { helpKeywords } from "../viewmodel/help_keywords";
import { KeywordRow } from "./keyword_row";

export interface HelpCardProps {
  article: HelpModel;
  /**
   * Position in the list now shown, not an article id; after a search it counts within the
   * results.
   */
  index: number;
  onTap: (index: number) => void;
}

/** One article of the list: a coloured strip, the title over its keywords, a "next" arrow. */
export const HelpCard = observer(function HelpCard({ article, index, onTap }: HelpCardProps) {
  const theme = AppTheme.instance;
  const colors = theme.colorScheme;
  // The 100px strip and the 1px border above and below make the card 102px high, which the list
  // uses as its size estimate. The strip's 9px corners are the card's 10px radius less that
  // border. minWidth 0 lets the text column shrink so that a long title does not push the arrow
  // out, and the title is cut after two lines. The arrow is mirrored for right-to-left text.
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
        data-testid="help-card"
        onClick={() => onTap(index)}
        sx={{ display: "flex", alignItems: "center", width: "100%", textAlign: "start" }}
      >
        <Box
          sx={{
            flexShrink: 0,
            width: 56,
            height: 100,
            bgcolor: colors.primary,
            borderStartStartRadius: "9px",
            borderEndStartRadius: "9px",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <QuestionAnswerIcon sx={{ color: "#FFFFFF" }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, px: "12px", display: "flex", flexDirection: "column", gap: "6px" }}>
          <Typography
            data-testid="help-card-title"
            sx={{
              fontSize: 16,
              fontWeight: 700,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            <ServerText>{article.title ?? ""}</ServerText>
          </Typography>
          <Box sx={{ height: 2, bgcolor: colors.secondary }} />
          <KeywordRow keywords={helpKeywords(article.keywords)} fontSize={13} />
        </Box>
        <NavigateNextIcon
          sx={{
            flexShrink: 0,
            fontSize: 36,
            color: colors.secondary,
            transform: theme.direction === "rtl" ? "scaleX(-1)" : undefined,
          }}
        />
      </ButtonBase>
    </Paper>
  );
});
