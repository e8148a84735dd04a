#!/bin/sh
# Writes assets/fonts/*.woff2: the web build's two fonts cut down to the scripts of the app's
# languages that they draw (Latin and, for Raleway, Cyrillic; Arabic falls back to the system font).
# Needs fonttools with brotli (pip install fonttools brotli). Run from the repository root.
set -e
LATIN='U+0000-024F,U+0300-036F,U+1E00-1EFF,U+2000-206F,U+20A0-20CF,U+2100-214F,U+2190-21FF,U+2212'
CYRILLIC='U+0400-04FF'
pyftsubset node_modules/@expo-google-fonts/raleway/700Bold/Raleway_700Bold.ttf \
  --unicodes="$LATIN,$CYRILLIC" --flavor=woff2 --layout-features='*' \
  --output-file=assets/fonts/Raleway_700Bold.subset.woff2
pyftsubset node_modules/@expo-google-fonts/sen/400Regular/Sen_400Regular.ttf \
  --unicodes="$LATIN" --flavor=woff2 --layout-features='*' \
  --output-file=assets/fonts/Sen_400Regular.subset.woff2
