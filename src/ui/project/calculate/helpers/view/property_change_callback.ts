import type { SeriePropertiesComponentModel } from "../../../../../data/model/response/serie_properties_component_model";

/** A page's handler of what the form reports: the value to store and, for colours, the code text. */
export type PropertyChangeCallback = (
  component: SeriePropertiesComponentModel,
  value: string | undefined,
  text: string | undefined,
  hexCode?: string,
) => void;
