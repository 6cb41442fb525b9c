import Box from "@mui/material/Box";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import SearchIcon from "@mui/icons-material/Search";
import { useState } from "react";

export interface SubmittedSearchFieldProps {
  initialText?: string;
  label: string;
  testId: string;
  enterKeyHint?: "search" | "done";
  onSubmit: (text: string) => void;
}

/** A list's search field: submitting hands the text over; typing alone does nothing. */
export function SubmittedSearchField({
  initialText,
  label,
  testId,
  enterKeyHint = "search",
  onSubmit,
}: SubmittedSearchFieldProps) {
  const [text, setText] = useState(initialText ?? "");
  return (
    <Box
      component="form"
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit(text);
      }}
      sx={{ flexShrink: 0 }}
    >
      <TextField
        fullWidth
        type="search"
        label={label}
        value={text}
        onChange={(event) => setText(event.target.value)}
        slotProps={{
          htmlInput: { enterKeyHint, "data-testid": testId },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon />
              </InputAdornment>
            ),
          },
        }}
      />
    </Box>
  );
}
