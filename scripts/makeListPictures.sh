#!/usr/bin/env bash
# Draws the list pictures: the grey placeholders shown while story pictures load (2:1 card, compact
# row) and the offline-mode drawer icon, a download arrow in a cloud (dark for the light theme,
# black for the dark one, which the app tints white).
set -euo pipefail
cd "$(dirname "$0")/.."
out=assets/images
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

placeholder() { # width height file
  cat > "$tmp/p.svg" <<SVG
<svg xmlns="http://www.w3.org/2000/svg" width="$1" height="$2" viewBox="0 0 200 100" preserveAspectRatio="xMidYMid slice">
  <rect width="200" height="100" fill="#E0E0E0"/>
  <path d="M70 72 L92 44 L106 60 L116 50 L132 72 Z" fill="#BDBDBD"/>
  <circle cx="122" cy="34" r="7" fill="#BDBDBD"/>
</svg>
SVG
  rsvg-convert -w "$1" -h "$2" "$tmp/p.svg" -o "$tmp/p.png"
  convert "$tmp/p.png" -quality 80 "$out/$3"
}

icon() { # colour file
  cat > "$tmp/i.svg" <<SVG
<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24">
  <path fill="$1" d="M19.35 10.04A7.49 7.49 0 0 0 12 4C9.11 4 6.6 5.64 5.35 8.04A5.994 5.994 0 0 0 0 14c0 3.31 2.69 6 6 6h13c2.76 0 5-2.24 5-5 0-2.64-2.05-4.78-4.65-4.96zM17 13l-5 5-5-5h3V9h4v4h3z"/>
</svg>
SVG
  rsvg-convert -w 96 -h 96 "$tmp/i.svg" -o "$out/$2"
}

placeholder 800 400 placeholder_2by1.jpg
placeholder 240 128 placeholder.jpg
icon '#424242' icon_ad.png
icon '#000000' icon_ad_black.png
