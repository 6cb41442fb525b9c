"""Writes the five translation files from the tables in this folder (base.py and any extra_*.py)."""
import glob, json, os, importlib.util
here = os.path.dirname(os.path.abspath(__file__))
out = os.path.join(here, "..", "..", "public", "assets", "lang")
locales = ["en-US", "tr-TR", "de-DE", "ru-RU", "ar-AE"]
table = {}
for path in sorted(glob.glob(os.path.join(here, "*.py"))):
    if os.path.basename(path) == "build.py":
        continue
    module_source = importlib.util.spec_from_file_location(os.path.basename(path)[:-3], path)
    mod = importlib.util.module_from_spec(module_source); module_source.loader.exec_module(mod)
    for k, v in mod.T.items():
        if k in table and table[k] != v:
            raise SystemExit(f"{k} defined twice with different texts ({path})")
        if len(v) != 5:
            raise SystemExit(f"{k} needs five texts ({path})")
        table[k] = v
for i, loc in enumerate(locales):
    data = {k: table[k][i] for k in sorted(table)}
    with open(os.path.join(out, f"{loc}.json"), "w", encoding="utf-8") as f:
        json.dump(data, f, ensure_ascii=False, indent=2)
        f.write("\n")
print(f"{len(table)} keys written")
