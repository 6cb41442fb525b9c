import { ProjectCalculateNavigateViewModel } from "../../../helpers/viewmodel/project_calculate_navigate_view_model";

/** A page kind whose screen comes later: it keeps the protocol's defaults (back steps back). */
export class StandInPageViewModel extends ProjectCalculateNavigateViewModel {
  constructor(readonly kind: string) {
    super();
  }
}
