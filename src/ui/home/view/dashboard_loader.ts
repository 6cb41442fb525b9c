import { ScreenLoader } from "../../../managers/navigation/lazy_screen";

/** The dashboard and its charts: fetched only where a wide window shows them. */
export const dashboardScreen = new ScreenLoader(() => import("../dashboard/view/dashboard_view"));
