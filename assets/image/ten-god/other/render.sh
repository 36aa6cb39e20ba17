#!/bin/sh
# Renders the Ten-God space's two decorative pictures from generated sources. Needs ffmpeg 5.1 or
# later. Run from the repository root.
set -e
D=assets/image/ten-god/other
# The "today on duty" tag: a violet band fading out at both ends, 160 x 30.
ffmpeg -y -loglevel error -f lavfi -i "color=c=black:s=160x30,format=rgba" \
  -vf "geq=r='116':g='65':b='255':a='200*sin(PI*X/W)*(0.6+0.4*sin(PI*Y/H))'" -frames:v 1 $D/today-duty-tag.png
# The welcome card's backdrop: two soft violet discs on a dark field, 342 x 300.
ffmpeg -y -loglevel error -f lavfi -i "color=c=black:s=342x300,format=rgba" \
  -vf "geq=r='44+60*exp(-(pow(X-60,2)+pow(Y-70,2))/2200)+60*exp(-(pow(X-282,2)+pow(Y-220,2))/2200)':g='30+30*exp(-(pow(X-60,2)+pow(Y-70,2))/2200)+30*exp(-(pow(X-282,2)+pow(Y-220,2))/2200)':b='84+120*exp(-(pow(X-60,2)+pow(Y-70,2))/2200)+120*exp(-(pow(X-282,2)+pow(Y-220,2))/2200)':a='235'" \
  -frames:v 1 $D/tengod-welcome-modal-bg.png
