import { useState } from "react";
import { BaseView } from "../../base/view/base_view";
import { BasePageContentView } from "../../base/view/base_page_content_view";
import { BaseViewModel } from "../../base/viewmodel/base_view_model";
import { ErrorScreen } from "../../widgets/error_screen";

/** The page of a route name the table does not know. */
export function UnknownRouteView() {
  const [model] = useState(() => new BaseViewModel());
  return (
    <BaseView
      viewModel={model}
      onModelReady={() => undefined}
      onPageBuilder={() => (
        <BasePageContentView>
          <ErrorScreen />
        </BasePageContentView>
      )}
    />
  );
}
