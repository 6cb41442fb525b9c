import Box from "@mui/material/Box";
import InputAdornment from "@mui/material/InputAdornment";
import SearchIcon from "@mui/icons-material/Search";
import { useState } from "react";
import { TextEntryField } from "../entry/number_entry_field";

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
      <TextEntryField
        fullWidth
        type="search"
        kind="search"
        label={label}
        value={text}
        onTextChange={setText}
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
