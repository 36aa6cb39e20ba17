#!/bin/sh
# Renders the three intro clips and the intro music loop from generated sources (no footage).
# Needs ffmpeg 5.1 or later. Run from the repository root.
set -e
V=assets/video
A=assets/audio
ENC="-an -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -crf 34 -preset veryslow -movflags +faststart -r 24"
# Page 0: slowly turning violet gradients under a faint star field (12 s; loops from 10 s).
ffmpeg -y -loglevel error -f lavfi -i "gradients=s=360x640:r=24:d=12:c0=0x1a1033:c1=0x7441ff:c2=0x2c1e54:c3=0xd7c8fd:nb_colors=4:speed=0.008:seed=7" \
  -f lavfi -i "cellauto=s=360x640:r=24:rule=18:random_fill_ratio=0.002:random_seed=3" \
  -filter_complex "[1]format=gray,eq=brightness=-0.2,format=yuv420p[s];[0]format=yuv420p[g];[g][s]blend=all_mode=screen:all_opacity=0.25,boxblur=2:1" \
  -t 12 $ENC $V/Part1-10s.mp4
# Page 1: a field of cells that grows and fades, tinted in the brand colours (16 s; loops from 14 s).
ffmpeg -y -loglevel error -f lavfi -i "life=s=180x320:r=24:ratio=0.12:death_color=#140c28:life_color=#7441ff:mold=8:mold_color=#352d4a:seed=11" \
  -vf "scale=360:640:flags=bicubic,boxblur=3:1,eq=saturation=1.2" -t 16 $ENC $V/Part2-14s.mp4
# Page 2: violet rings that open slowly from the centre like a portal (8 s; loops from 6 s).
ffmpeg -y -loglevel error -f lavfi -i "color=c=black:s=180x320:r=24:d=8" \
  -vf "geq=r='34+26*sin(hypot(X-W/2,Y-H/2)/7-T*2.4)*exp(-hypot(X-W/2,Y-H/2)/260)':g='20+14*sin(hypot(X-W/2,Y-H/2)/7-T*2.4)':b='84+70*sin(hypot(X-W/2,Y-H/2)/7-T*2.4)*exp(-hypot(X-W/2,Y-H/2)/300)',scale=360:640:flags=bicubic,boxblur=2:1" \
  -t 8 $ENC $V/Part3-6s.mp4
# Intro music: a soft pentatonic arpeggio over a drone, 16 s, seamless at the loop point.
ffmpeg -y -loglevel error -f lavfi -i "aevalsrc='0.10*sin(2*PI*110*t)*(0.6+0.4*sin(2*PI*t/16))+0.08*sin(2*PI*(220*pow(2,floor(mod(t*2,5))*2/12))*t)*exp(-3*mod(t,0.5))+0.05*sin(2*PI*(330*pow(2,floor(mod(t*1.5,4))*3/12))*t)*exp(-2*mod(t,0.667))':s=22050:d=16" \
  -af "aecho=0.7:0.6:180:0.35,afade=t=in:d=0.02,afade=t=out:st=15.98:d=0.02" -ac 1 -c:a aac -b:a 32k $A/onboarding-loop.m4a
