// The help list and its detail open one after the other: their code is fetched together.
export { HelpListView } from "./help_list_view";
export { HelpDetailView } from "./help_detail_view";
export { readHelpDetailArguments } from "../viewmodel/help_detail_view_model";
