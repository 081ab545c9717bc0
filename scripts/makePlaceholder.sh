#!/usr/bin/env bash
# Draws the video placeholder: a teal screen between faint film holes; the app draws the play symbol.
set -euo pipefail
cd "$(dirname "$0")/.."
svg=$(mktemp --suffix=.svg)
png=$(mktemp --suffix=.png)
cat > "$svg" <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" width="1280" height="720" viewBox="0 0 1280 720">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#00897B"/>
      <stop offset="1" stop-color="#12302C"/>
    </linearGradient>
    <pattern id="holes" width="80" height="60" patternUnits="userSpaceOnUse">
      <rect x="24" y="18" width="32" height="24" rx="6" fill="#fff" opacity="0.12"/>
    </pattern>
  </defs>
  <rect width="1280" height="720" fill="url(#sky)"/>
  <rect y="0" width="1280" height="60" fill="url(#holes)"/>
  <rect y="660" width="1280" height="60" fill="url(#holes)"/>
</svg>
SVG
rsvg-convert -w 1280 -h 720 "$svg" -o "$png"
convert "$png" -strip -quality 82 assets/images/placeholder.jpg
rm "$svg" "$png"
