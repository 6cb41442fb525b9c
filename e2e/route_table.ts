import { readFile } from "node:fs/promises";

/** The route names of the application's route table. */
export async function routeNames(): Promise<string[]> {
  const source = await readFile("src/routes/navigation_route.tsx", "utf8");
  return [...source.matchAll(/name: "(\/[a-z_]*)"/g)].map((match) => match[1]!);
}

/** Arguments a caller passes, for the routes that take some. */
export const WITH_ARGUMENTS: Record<string, unknown> = {
  "/project_detail": "2",
  "/project_item_detail": { project: { id: "2" }, projectStatus: "1", projectItemId: "103" },
  "/order_detail": "1",
  "/offer_detail": { screenType: 1, offerId: "21" },
  "/payments": { id: "103", project_id: "2" },
  "/expenses": { id: "103", project_id: "2" },
};

/** Routes only a signed-out user or the start-up opens. */
export const NOT_SIGNED_IN_ROUTES = new Set(["/login", "/register", "/update", "/store"]);

export const USERS = [
  { name: "administrator", email: "admin@velnara.local", password: "Admin1234" },
  { name: "dealer", email: "bayi@velnara.local", password: "Bayi1234" },
];
