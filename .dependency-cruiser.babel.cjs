// Babel strips the types so the dependency rule can read each module; `import type` stays an
// edge, as a type-only import still ties two modules together.
const keepTypeImports = () => ({
  visitor: {
    Program(path) {
      for (const node of path.node.body) {
        if (!node.source) continue;
        if (node.importKind === "type") node.importKind = "value";
        if (node.exportKind === "type") node.exportKind = "value";
        for (const specifier of node.specifiers ?? []) {
          if (specifier.importKind === "type") specifier.importKind = "value";
          if (specifier.exportKind === "type") specifier.exportKind = "value";
        }
      }
    },
  },
});

module.exports = {
  babelrc: false,
  configFile: false,
  plugins: [keepTypeImports],
  presets: [
    ["@babel/preset-typescript", { onlyRemoveTypeImports: true }],
    ["@babel/preset-react", { runtime: "automatic" }],
  ],
};
