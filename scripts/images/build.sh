#!/bin/sh
# Turns the picture sources in this folder into the assets under public/assets/image/.
# Vector assets (the menu icons and the favicon) are copied as they are; every other
# picture is rendered to a PNG at the size its SVG states. Needs rsvg-convert (librsvg2-bin).
set -eu

here=$(cd "$(dirname "$0")" && pwd)
out="$here/../../public/assets/image"

command -v rsvg-convert >/dev/null 2>&1 || {
  echo "rsvg-convert not found: install librsvg2-bin" >&2
  exit 1
}

mkdir -p "$out/icons" "$out/dialog" "$out/cizim"

for src in "$here/icons/"*.svg "$here/logo.svg"; do
  rel=${src#"$here/"}
  cp "$src" "$out/$rel"
done

for src in "$here/"*.svg "$here/dialog/"*.svg "$here/cizim/"*.svg; do
  rel=${src#"$here/"}
  [ "$rel" = "logo.svg" ] && continue
  rsvg-convert --format=png --output="$out/${rel%.svg}.png" "$src"
done

echo "pictures written to public/assets/image"
