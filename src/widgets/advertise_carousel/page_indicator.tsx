import Box from "@mui/material/Box";
import { observer } from "mobx-react-lite";
import { AppColors } from "../../utils/theme/app_colors";

/** The colour of the marks of the pages not shown. */
export const INDICATOR_GREY = "#BDBDBD";

/** One mark per page (at least one); the mark of `index` is drawn in the brand blue and longer. */
export const PageIndicator = observer(function PageIndicator({
  count,
  index,
}: {
  count: number;
  index: number;
}) {
  const marks = Math.max(1, count);
  return (
    <Box
      data-testid="carousel-indicator"
      aria-hidden
      sx={{ display: "flex", justifyContent: "center", alignItems: "center", gap: "6px", py: "6px" }}
    >
      {Array.from({ length: marks }, (_, mark) => {
        const active = mark === index;
        return (
          <Box
            key={mark}
            data-testid="carousel-mark"
            data-active={active}
            sx={{
              width: active ? 18 : 8,
              height: 8,
              borderRadius: 4,
              backgroundColor: active ? AppColors.brandBlue : INDICATOR_GREY,
              transition: "width 250ms ease, background-color 250ms ease",
            }}
          />
        );
      })}
    </Box>
  );
});
