// The announcement screens as one chunk: the list with its store and the full-screen view.
export { AdvertiseView } from "./advertise_view";
export { AdvertiseViewModel } from "../viewmodel/advertise_view_model";
export { AdvertiseFullScreen, readAdvertiseArgument } from "./advertise_full_screen";
