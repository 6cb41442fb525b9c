export { SeriePropertiesItemModel, type SeriePropertiesItemValues } from "./serie_properties_component_model";
