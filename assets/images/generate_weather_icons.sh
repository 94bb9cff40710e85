#!/usr/bin/env bash
# Draws the 22 weather icons (conditions by day and night, warning signs large and small) with
# ImageMagick. Run from anywhere: ./assets/images/generate_weather_icons.sh. Needs `convert`.
set -euo pipefail
cd "$(dirname "$0")"

FONT=DejaVu-Sans-Bold
OUT_OPTS=(-strip -define png:compression-level=9)
S=144 # icon size

SUN='#FDB813'
SUN_RAY='#F7A400'
MOON='#F2D06B'
CLOUD='#F3F6F9'
CLOUD_EDGE='#AEB9C4'
GREY='#C9D1D9'
GREY_EDGE='#8E9AA6'
DARK='#7D8894'
DARK_EDGE='#5E6873'
RAIN='#3A8DDE'
ICE='#8FD3F4'
BOLT='#FFC61A'

# cloud CX CY SCALE FILL EDGE: a cloud of three puffs on a flat base, with a 3 px edge.
cloud() {
  local cx=$1 cy=$2 k=$3 fill=$4 edge=$5
  local shapes
  shapes() { # shapes GROW
    local g=$1
    awk -v cx="$cx" -v cy="$cy" -v k="$k" -v g="$g" 'BEGIN {
      printf "circle %d,%d %d,%d ", cx-22*k, cy+4*k, cx-22*k, cy+4*k-18*k-g;
      printf "circle %d,%d %d,%d ", cx, cy-10*k, cx, cy-10*k-24*k-g;
      printf "circle %d,%d %d,%d ", cx+24*k, cy+2*k, cx+24*k, cy+2*k-18*k-g;
      printf "roundrectangle %d,%d %d,%d %d,%d", cx-40*k-g, cy+4*k-g, cx+42*k+g, cy+22*k+g, 11*k+g, 11*k+g;
    }'
  }
  printf '%s\n' -fill "$edge" -draw "$(shapes 3)" -fill "$fill" -draw "$(shapes 0)"
}

# Runs convert on a transparent canvas with the given draw arguments, one per line.
icon() { # icon FILE ARGS...
  local file=$1
  shift
  convert -size ${S}x${S} xc:none "$@" "${OUT_OPTS[@]}" "$file"
}


sun() { # sun CX CY R
  local cx=$1 cy=$2 r=$3 args=()
  for a in 0 45 90 135 180 225 270 315; do
    args+=(-draw "$(awk -v cx="$cx" -v cy="$cy" -v r="$r" -v a="$a" 'BEGIN {
      t = a * 3.14159265 / 180;
      printf "line %d,%d %d,%d", cx+cos(t)*(r+8), cy+sin(t)*(r+8), cx+cos(t)*(r+20), cy+sin(t)*(r+20) }')")
  done
  printf '%s\n' -stroke "$SUN_RAY" -strokewidth 7 "${args[@]}" -stroke none -fill "$SUN" \
    -draw "circle $cx,$cy $cx,$((cy - r))"
}


moon() { # moon CX CY R: a crescent, drawn on a layer of its own and laid over the canvas
  local cx=$1 cy=$2 r=$3
  printf '%s\n' '(' -size ${S}x${S} xc:none -fill "$MOON" -draw "circle $cx,$cy $cx,$((cy - r))" \
    '(' -size ${S}x${S} xc:none -fill black -draw "circle $((cx + r * 6 / 10)),$((cy - r * 4 / 10)) $((cx + r * 6 / 10)),$((cy - r * 4 / 10 - r * 85 / 100))" ')' \
    -compose DstOut -composite ')' -compose Over -composite
}


drops() { # drops COLOUR X,Y... : short slanted strokes below a cloud
  local colour=$1
  shift
  printf '%s\n' -stroke "$colour" -strokewidth 7 -fill none
  for p in "$@"; do
    local x=${p%,*} y=${p#*,}
    printf '%s\n' -draw "line $x,$y $((x - 6)),$((y + 16))"
  done
  printf '%s\n' -stroke none
}

flakes() { # flakes X,Y... : six-armed flakes
  printf '%s\n' -stroke "$ICE" -strokewidth 4 -fill none
  for p in "$@"; do
    local x=${p%,*} y=${p#*,}
    printf '%s\n' -draw "line $((x - 9)),$y $((x + 9)),$y" \
      -draw "line $((x - 5)),$((y - 8)) $((x + 5)),$((y + 8))" \
      -draw "line $((x - 5)),$((y + 8)) $((x + 5)),$((y - 8))"
  done
  printf '%s\n' -stroke none
}

hailstones() { # hailstones X,Y...
  printf '%s\n' -stroke "$RAIN" -strokewidth 3 -fill white
  for p in "$@"; do
    local x=${p%,*} y=${p#*,}
    printf '%s\n' -draw "circle $x,$y $x,$((y - 7))"
  done
  printf '%s\n' -stroke none
}

bolt() { # bolt X Y: a lightning bolt whose top left corner is at X,Y
  local x=$1 y=$2
  printf '%s\n' -stroke '#E09A00' -strokewidth 2 -fill "$BOLT" \
    -draw "polygon $((x + 14)),$y $((x + 30)),$y $((x + 22)),$((y + 16)) $((x + 34)),$((y + 16)) $((x + 8)),$((y + 46)) $((x + 14)),$((y + 24)) $x,$((y + 24))" \
    -stroke none
}

run() { # run FILE GENERATOR-LINES (via stdin)
  local file=$1
  mapfile -t args
  icon "$file" "${args[@]}"
}

# Clear sky.
{ sun 72 72 30; } | run wic_clear_d.png
{ moon 72 72 40; } | run wic_clear_n.png

# Partly cloudy: the sun or the moon behind a cloud.
{ sun 54 50 22; cloud 80 86 1.1 "$CLOUD" "$CLOUD_EDGE"; } | run wic_cloudy_d.png
{ moon 54 50 28; cloud 80 86 1.1 "$CLOUD" "$CLOUD_EDGE"; } | run wic_cloudy_n.png

# Overcast: two grey clouds.
{ cloud 56 56 0.9 "$GREY" "$GREY_EDGE"; cloud 80 82 1.1 "$CLOUD" "$CLOUD_EDGE"; } | run wic_overcast.png

# Rain, snow, sleet and hail below a cloud.
{ cloud 72 58 1.2 "$CLOUD" "$CLOUD_EDGE"; drops "$RAIN" 58,100 86,100; } | run wic_light_rain.png
{ cloud 72 54 1.2 "$GREY" "$GREY_EDGE"; drops "$RAIN" 44,96 64,104 84,96 104,104; } | run wic_moderate_rain.png
{ cloud 72 54 1.2 "$CLOUD" "$CLOUD_EDGE"; flakes 46,104 72,112 98,104; } | run wic_snow.png
{ cloud 72 54 1.2 "$CLOUD" "$CLOUD_EDGE"; drops "$RAIN" 52,96 100,96; flakes 76,110; } | run wic_sleet.png
{ cloud 72 54 1.2 "$GREY" "$GREY_EDGE"; hailstones 48,106 72,116 96,106; } | run wic_hail.png

# Thunderstorms: a dark cloud with a bolt, and rain, sleet or snow beside it.
{ cloud 72 50 1.2 "$DARK" "$DARK_EDGE"; bolt 60 70; drops "$RAIN" 44,96 104,96; } | run wic_thunderstorm.png
{ cloud 72 50 1.2 "$DARK" "$DARK_EDGE"; bolt 60 70; drops "$RAIN" 44,96; flakes 106,106; } | run wic_thunderstorm_with_sleet.png
{ cloud 72 50 1.2 "$DARK" "$DARK_EDGE"; bolt 60 70; flakes 40,104 106,104; } | run wic_thundersnow.png

# Wind: three gusts.
{
  printf '%s\n' -stroke '#7FA7C9' -strokewidth 8 -fill none \
    -draw 'path "M 20,52 L 88,52 C 112,52 112,24 92,26"' \
    -draw 'path "M 20,76 L 108,76 C 132,76 132,106 110,104"' \
    -draw 'path "M 34,100 L 70,100"'
} | run wic_wind.png

# Fog and mist: a faint cloud behind grey bands.
{
  cloud 72 52 1.1 "$CLOUD" "$GREY"
  printf '%s\n' -stroke "$GREY_EDGE" -strokewidth 8 -fill none \
    -draw 'line 24,92 120,92' -draw 'line 36,110 108,110' -draw 'line 24,128 96,128'
} | run wic_fog_mist.png

# Unknown: a grey cloud with a question mark.
{
  cloud 72 66 1.2 "$GREY" "$GREY_EDGE"
  printf '%s\n' -font "$FONT" -pointsize 44 -fill white -gravity center -annotate +0+8 '?'
} | run wic_unknown.png

# Warning signs: a rounded triangle with an exclamation mark, large and small.
warning() { # warning FILE SIZE COLOUR MARK
  local file=$1 size=$2 colour=$3 mark=$4
  convert -size 96x96 xc:none \
    -stroke "$colour" -strokewidth 10 -fill "$colour" \
    -draw 'polygon 48,10 88,82 8,82' -stroke none \
    -fill "$mark" -draw 'roundrectangle 43,30 53,62 4,4' -draw 'circle 48,72 48,66' \
    -resize "${size}x${size}" "${OUT_OPTS[@]}" "$file"
}
warning wic_warning_red.png 96 '#E53935' white
warning wic_warning_orange.png 96 '#FB8C00' white
warning wic_warning_yellow.png 96 '#FBC02D' '#4A3B00'
warning wic_warning_red_small.png 40 '#E53935' white
warning wic_warning_orange_small.png 40 '#FB8C00' white
warning wic_warning_yellow_small.png 40 '#FBC02D' '#4A3B00'
