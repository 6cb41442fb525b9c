import { useState } from "react";
import Typography from "@mui/material/Typography";
import { BaseView } from "../../base/view/base_view";
import { BasePageContentView } from "../../base/view/base_page_content_view";
import { BaseViewModel } from "../../base/viewmodel/base_view_model";
import { ErrorScreen } from "../../widgets/error_screen";

function describe(args: unknown): string {
  if (args === undefined || args === null) return "";
  try {
    return JSON.stringify(args, (_key, value: unknown) =>
      value !== null && typeof value === "object" && "toJson" in value ? "[record]" : value,
    );
  } catch {
    return String(args);
  }
}

/** The empty-state page of a route whose screen is not there yet. */
export function PlaceholderView({ routeName, args }: { routeName: string; args?: unknown }) {
  const [model] = useState(() => new BaseViewModel());
  return (
    <BaseView
      viewModel={model}
      title={routeName.replace(/^\//, "").replaceAll("_", " ")}
      onModelReady={() => undefined}
      onPageBuilder={() => (
        <BasePageContentView>
          <ErrorScreen />
          <Typography
            data-testid="route-name"
            variant="caption"
            component="p"
            align="center"
            color="text.secondary"
          >
            {routeName} {describe(args)}
          </Typography>
        </BasePageContentView>
      )}
    />
  );
}
