#!/bin/sh
# Renders the stand-in's totem covers: for each totem a yang line (a whole bar) and a yin line
# (a broken bar) in its own colours, 192 x 192 with a transparent field. Needs ffmpeg 5.1 or later.
# Run from the repository root.
set -e
D=devserver/static-assets/app/totem
mkdir -p $D
bar="lt(abs(Y-96),16)*gt(X,20)*lt(X,172)"
gap="gt(abs(X-96),14)"
render() { # name r g b r2 g2 b2
  for kind in yang yin; do
    if [ $kind = yang ]; then shape="$bar"; else shape="$bar*$gap"; fi
    ffmpeg -y -loglevel error -f lavfi -i "color=c=black:s=192x192,format=rgba" \
      -vf "geq=r='$2+($5-$2)*X/W':g='$3+($6-$3)*X/W':b='$4+($7-$4)*X/W':a='255*$shape'" \
      -frames:v 1 -fflags +bitexact $D/$1-$kind.png
  done
}
render gold 240 200 120 200 140 60
render jade 120 220 180 40 150 130
render ember 250 120 110 180 50 90
