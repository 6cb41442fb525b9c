// The layers of the client, the back end kept apart from it, and no import circles.
// Layers, top down: the start-up files, the route table and the check page (src/*, src/routes,
// src/check) build screens; a screen (src/ui/<feature>) uses widgets, repositories and documents;
// those use data, base, utils and the services (src/managers). A feature reaches another only
// by a route name through the navigation service.
// A test may open a screen through the route table or start the local back end.
const TESTS = "\\.test\\.tsx?$";
const BELOW_UI = "^src/(widgets|documents|repository|data|base|utils|managers)/";

module.exports = {
  forbidden: [
    {
      name: "no-circular",
      comment: "Modules import each other round a circle.",
      severity: "error",
      from: {},
      to: { circular: true },
    },
    {
      name: "no-screen-below-ui",
      comment: "Widgets, documents, repositories, records, base and services never import a screen.",
      severity: "error",
      from: { path: BELOW_UI, pathNot: TESTS },
      to: { path: "^src/(ui|routes|check)/" },
    },
    {
      name: "feature-through-routes",
      comment: "A feature opens another by its route name; shared parts move to widgets or utils.",
      severity: "error",
      from: { path: "^src/ui/([^/]+)/" },
      to: { path: "^src/ui/", pathNot: "^src/ui/$1/" },
    },
    {
      name: "no-route-table-from-ui",
      comment: "The route table builds the screens, so a screen importing it closes a circle.",
      severity: "error",
      from: { path: "^src/ui/", pathNot: TESTS },
      to: { path: "^src/(routes|check)/" },
    },
    {
      name: "client-apart-from-back-end",
      comment: "The client reaches the back end only over HTTP.",
      severity: "error",
      from: { path: "^src/", pathNot: TESTS },
      to: { path: "^server/" },
    },
    {
      name: "not-resolvable",
      severity: "error",
      from: {},
      // Types only, declared by @types/pdfmake.
      to: { couldNotResolve: true, pathNot: "^pdfmake/interfaces$" },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "node_modules" },
    babelConfig: { fileName: ".dependency-cruiser.babel.cjs" },
    enhancedResolveOptions: {
      extensions: [".ts", ".tsx", ".js", ".mjs", ".json"],
      conditionNames: ["import", "require", "node", "default", "types"],
    },
  },
};
