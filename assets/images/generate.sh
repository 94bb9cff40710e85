#!/usr/bin/env bash
# Draws the app's bundled pictures (logos, backgrounds, empty-state and small icons) with
# ImageMagick. Run from anywhere: ./assets/images/generate.sh. Needs `convert` and DejaVu fonts.
set -euo pipefail
cd "$(dirname "$0")"

RED='#EE4350'
FONT=DejaVu-Sans-Bold
OUT_OPTS=(-strip -define png:compression-level=9)

logo() { # logo FILE [BADGE]
  local file=$1 badge=${2:-}
  local args=(-size 360x120 xc:none
    -fill "$RED" -draw 'roundrectangle 0,0 359,119 28,28'
    -fill white -draw 'circle 60,60 60,28' -fill "$RED" -draw 'circle 60,60 60,42'
    -fill white -draw 'polygon 68,70 92,94 80,98 60,76'
    -font "$FONT" -pointsize 46 -fill white -annotate +108+77 'Quillon')
  if [[ -n $badge ]]; then
    args+=(-fill white -draw 'roundrectangle 290,8 352,40 10,10'
      -font "$FONT" -pointsize 20 -fill "$RED" -gravity northeast -annotate +16+12 "$badge")
  fi
  convert "${args[@]}" "${OUT_OPTS[@]}" "$file"
}

logo ic_app_logo.png
for code in de pt tr fr it id ja ko es; do
  logo "ic_app_logo_${code}.png" "$(echo "$code" | tr '[:lower:]' '[:upper:]')"
done

# Empty state: a sheet of paper on a soft circle.
convert -size 200x200 xc:none \
  -fill '#ECEDEF' -draw 'circle 100,100 100,10' \
  -fill white -stroke '#C9CCD1' -strokewidth 4 -draw 'roundrectangle 62,44 138,152 8,8' \
  -stroke '#D8DBDF' -strokewidth 6 -draw 'line 76,72 124,72' -draw 'line 76,92 124,92' \
  -draw 'line 76,112 108,112' \
  "${OUT_OPTS[@]}" ic_empty.png

# Default avatar: head and shoulders on grey.
convert -size 96x96 xc:none \
  -fill '#D5D7DB' -draw 'circle 48,48 48,0' \
  -fill white -draw 'circle 48,38 48,20' -draw 'ellipse 48,86 30,22 180,360' \
  "${OUT_OPTS[@]}" ic_default_user_avatar.png

map() { # map FILE PIN
  local file=$1 pin=$2
  local args=(-size 360x200 xc:'#E6F0F4'
    -fill '#D3E8D4' -draw 'polygon 0,120 80,90 150,130 240,80 360,110 360,200 0,200'
    -stroke '#FFFFFF' -strokewidth 6 -draw 'line 0,60 360,150' -draw 'line 120,0 200,200'
    -stroke '#C3D6DE' -strokewidth 2 -draw 'line 0,30 360,30' -draw 'line 270,0 270,200')
  if [[ $pin == yes ]]; then
    args+=(-stroke none -fill "$RED" -draw 'circle 180,84 180,64' -draw 'polygon 164,94 196,94 180,124'
      -fill white -draw 'circle 180,84 180,76')
  else
    args+=(-stroke none -fill '#7A8A99' -draw 'circle 180,90 180,74' -fill white -draw 'circle 180,90 180,82')
  fi
  convert "${args[@]}" "${OUT_OPTS[@]}" "$file"
}
map bg_map_en.png yes
map bg_map_other.png no

address() { # address FILE TOP BOTTOM ACCENT
  local file=$1 top=$2 bottom=$3 accent=$4
  convert -size 360x160 "gradient:${top}-${bottom}" \
    -fill "$accent" -draw 'circle 300,40 300,0' -draw 'circle 40,150 40,110' \
    -fill none -stroke "$accent" -strokewidth 3 -draw 'roundrectangle 120,50 240,120 10,10' \
    -quality 82 -strip "$file"
}
address bg_address_en.png '#FFFFFF' '#F3F5F8' '#F9D5D8'
address bg_address_en_dark.jpeg '#3B3E41' '#2A2C2F' '#5A3A3F'
address bg_address_other.jpeg '#FFFFFF' '#F1F4F6' '#D6E4EC'
address bg_address_other_dark.jpeg '#3B3E41' '#2A2C2F' '#3C4C58'

trash() { # trash FILE COLOUR
  convert -size 48x48 xc:none -fill none -stroke "$2" -strokewidth 3 \
    -draw 'line 12,14 36,14' -draw 'line 20,10 28,10' \
    -draw 'polyline 15,16 17,39 31,39 33,16' -draw 'line 21,20 21,34' -draw 'line 27,20 27,34' \
    "${OUT_OPTS[@]}" "$1"
}
trash ic_delete.png '#555555'
trash ic_delete_dark.png '#EEEEEE'

update() { # update FILE BACKGROUND
  convert -size 300x140 xc:"$2" \
    -fill "$RED" -draw 'roundrectangle 110,20 190,120 16,16' \
    -fill white -draw 'polygon 150,36 178,70 160,70 160,104 140,104 140,70 122,70' \
    -fill '#F9D5D8' -draw 'circle 60,40 60,28' -draw 'circle 246,96 246,82' \
    "${OUT_OPTS[@]}" "$1"
}
update bg_update_up.png '#FFFFFF'
update bg_update_up_dark.png '#323235'
