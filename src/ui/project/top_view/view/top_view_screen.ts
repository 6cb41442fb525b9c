// The top view and its argument reader come in one chunk.
export { TopView } from "./top_view";
export { readTopViewArgument } from "../viewmodel/top_view_model";
