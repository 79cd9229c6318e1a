#!/bin/sh
# Rebuilds the sample lesson videos (10 s, 320x180, VP9 WebM, no sound) with Debian's ffmpeg
# and the Noto CJK font: a coloured field, a card with the lesson's name and its running time.
set -e
cd "$(dirname "$0")"
FONT=/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc
for i in 1 2 3; do
  case $i in 1) C=0x4cb598 ;; 2) C=0x5b8def ;; 3) C=0xe8964a ;; esac
  ffmpeg -loglevel error -y -f lavfi -i "color=c=$C:s=320x180:r=10:d=10" \
    -vf "drawbox=x=30:y=30:w=260:h=120:color=white@0.92:t=fill,drawtext=fontfile=$FONT:fontcolor=0x333333:fontsize=26:x=(w-text_w)/2:y=58:text='澄川学苑 微课 $i',drawtext=fontfile=$FONT:fontcolor=0x666666:fontsize=16:x=(w-text_w)/2:y=102:text='%{pts\:hms}'" \
    -c:v libvpx-vp9 -b:v 30k -deadline good -an -metadata title="lesson $i" "lesson-$i.webm"
done
