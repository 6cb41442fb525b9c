/*
 * Draws keywords as labels on a single line, taking each text from keywordLabel and showing it
 * through ServerText.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { ServerText } from "../../../widgets/common/server_text";
import { keywordLabel } from "../viewmodel/help_keywords";

/** An article's keywords in one row that scrolls sideways, each after a "#". */
export function KeywordRow({ keywords, fontSize }: { keywords: readonly string[]; fontSize: number }) {
  // The index is the key because keywords may repeat or be empty. Labels do not shrink, so a long
  // row overflows and scrolls.
  return (
    <Box
      data-testid="help-keywords"
      sx={{ display: "flex", gap: "8px", overflowX: "auto", whiteSpace: "pre", scrollbarWidth: "none" }}
    >
      {keywords.map((keyword, index) => (
        <Typography key={index} data-testid="help-keyword" sx={{ fontSize, flexShrink: 0 }}>
          <ServerText>{keywordLabel(keyword)}</ServerText>
        </Typography>
      ))}
    </Box>
  );
}
