import Box from "@mui/material/Box";
import { observer } from "mobx-react-lite";
import { ErrorScreen } from "../../../widgets/error_screen";
import type { LoginViewModel } from "../viewmodel/login_view_model";

/** The password-reset sheet of the login page; it works on the login page's store. */
export const ForgotPassword = observer(function ForgotPassword(_props: { viewModel: LoginViewModel }) {
  // the reset steps come with the e-mailed code flow; until then the sheet is empty
  return (
    <Box data-testid="forgot-password" sx={{ display: "flex", minHeight: 160 }}>
      <ErrorScreen />
    </Box>
  );
});
