#!/bin/sh
# Writes assets/fonts/*.woff2: the web build's two fonts cut down to what the app draws with them,
# with the OpenType features a browser applies by itself (the app asks for no others).
# - Sen (titles, tiles, product names): Latin with its extensions, since names come from the feeds.
# - Raleway (the home headline only): the alphabets of the app's Latin and Cyrillic languages;
#   Arabic falls back to the system font.
# Needs fonttools with brotli (pip install fonttools brotli). Run from the repository root.
set -e
LATIN='U+0000-024F,U+0300-036F,U+1E00-1EFF,U+2000-206F,U+20A0-20CF,U+2100-214F,U+2190-21FF,U+2212'
HEADLINE_ALPHABETS='U+0020-007E,U+00A0-00FF,U+0152-0153,U+0178,U+2010-2027,U+2030-203A,U+20AC,U+0401,U+0410-044F,U+0451'
pyftsubset node_modules/@expo-google-fonts/raleway/700Bold/Raleway_700Bold.ttf \
  --unicodes="$HEADLINE_ALPHABETS" --flavor=woff2 \
  --output-file=assets/fonts/Raleway_700Bold.subset.woff2
pyftsubset node_modules/@expo-google-fonts/sen/400Regular/Sen_400Regular.ttf \
  --unicodes="$LATIN" --flavor=woff2 \
  --output-file=assets/fonts/Sen_400Regular.subset.woff2
