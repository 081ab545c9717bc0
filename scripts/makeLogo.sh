#!/usr/bin/env bash
# Draws the app logo: an open book under a speech bubble, black on transparent (the app tints it).
set -euo pipefail
cd "$(dirname "$0")/.."
svg=$(mktemp --suffix=.svg)
cat > "$svg" <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <path d="M256 200 C200 160 120 150 56 168 L56 430 C120 412 200 420 256 460 Z" fill="#000"/>
  <path d="M256 200 C312 160 392 150 456 168 L456 430 C392 412 312 420 256 460 Z" fill="#000" opacity="0.8"/>
  <mask id="letters">
    <rect width="512" height="512" fill="#fff"/>
    <text x="256" y="128" font-family="DejaVu Sans" font-weight="bold" font-size="72" text-anchor="middle" fill="#000">ABC</text>
  </mask>
  <path mask="url(#letters)" d="M150 40 h212 a40 40 0 0 1 40 40 v50 a40 40 0 0 1 -40 40 h-80 l-26 30 l-26 -30 h-80 a40 40 0 0 1 -40 -40 v-50 a40 40 0 0 1 40 -40 z" fill="#000"/>
</svg>
SVG
rsvg-convert -w 512 -h 512 "$svg" -o assets/images/logo-app-lexora.png
rm "$svg"
