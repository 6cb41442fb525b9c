import Box from "@mui/material/Box";

export interface LabelButtonProps {
  color: string;
  text: string;
}

/** A small label: white bold text on a coloured box. */
export function LabelButton({ color, text }: LabelButtonProps) {
  return (
    <Box
      component="span"
      sx={{
        display: "inline-block",
        bgcolor: color,
        color: "#FFFFFF",
        fontSize: 12,
        fontWeight: 700,
        borderRadius: "5px",
        px: "5px",
        py: "4px",
        lineHeight: 1.2,
      }}
    >
      {text}
    </Box>
  );
}
