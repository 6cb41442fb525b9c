import { useState } from "react";
import { observer } from "mobx-react-lite";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import ConstructionIcon from "@mui/icons-material/Construction";
import { BaseView } from "../../base/view/base_view";
import { BasePageContentView } from "../../base/view/base_page_content_view";
import { BaseViewModel } from "../../base/viewmodel/base_view_model";
import { hasTranslation, tr } from "../../managers/language/i18n";
import type { TranslationKey } from "../../managers/language/translation_key";
import { AppTheme } from "../../utils/theme/app_theme";

/** The translated title of a route, or none for a name without one. */
export function routeTitle(routeName: string): string | undefined {
  const key = `route_title_${routeName.replace(/^\//, "")}`;
  return hasTranslation(key) ? tr(key as TranslationKey) : undefined;
}

/** The "not available yet" note, for a page or a part of one that is not there yet. */
export const PlaceholderContent = observer(function PlaceholderContent() {
  const secondary = AppTheme.instance.colorScheme.secondary;
  return (
    <Box
      data-testid="placeholder"
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: "8px",
        textAlign: "center",
        px: "16px",
      }}
    >
      <ConstructionIcon sx={{ color: secondary, fontSize: 40 }} />
      <Typography sx={{ fontSize: 20, fontWeight: 300, color: secondary }}>
        {tr("placeholder_not_available")}
      </Typography>
    </Box>
  );
});

/** The page of a route whose screen is not there yet: its title and a "not available yet" note. */
export const PlaceholderView = observer(function PlaceholderView({
  routeName,
}: {
  routeName: string;
  args?: unknown;
}) {
  const [model] = useState(() => new BaseViewModel());
  return (
    <BaseView
      viewModel={model}
      title={routeTitle(routeName)}
      onModelReady={() => undefined}
      onPageBuilder={() => (
        <BasePageContentView>
          <PlaceholderContent />
        </BasePageContentView>
      )}
    />
  );
});
