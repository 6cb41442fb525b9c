// The baseline of the start-up benchmark: React and MUI with one field and a button, nothing else.
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CssBaseline from "@mui/material/CssBaseline";
import TextField from "@mui/material/TextField";
import { ThemeProvider, createTheme } from "@mui/material/styles";

/**
 * Created once outside the component, so a render of the page does not build a new theme.
 */
const theme = createTheme();

/**
 * The field is controlled: each keystroke goes through state and renders the page again, so typing
 * measures React and MUI together.
 */
function BarePage() {
  const [text, setText] = useState("");
  return (
    <Box component="form" sx={{ p: 3, display: "flex", flexDirection: "column", gap: 2, maxWidth: 360 }}>
      <TextField label="E-mail" type="email" value={text} onChange={(event) => setText(event.target.value)} />
      <Button variant="contained" type="submit">
        Sign in
      </Button>
    </Box>
  );
}

// The host page must hold an element with the id root, since createRoot throws when it is given
// null.
createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <BarePage />
    </ThemeProvider>
  </StrictMode>,
);
