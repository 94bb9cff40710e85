#!/usr/bin/env bash
# Draws the app's bundled pictures (logos, backgrounds, empty-state and small icons) with
# ImageMagick. Run from anywhere: ./assets/images/generate.sh. Needs `convert` and DejaVu fonts.
# The weather icons are drawn by generate_weather_icons.sh beside this script.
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

# Game cards of the For You feed (360x116 at 2x): a gradient, the game's motif and a play button.
game() { # game FILE FROM TO MOTIF...
  local file=$1 from=$2 to=$3
  shift 3
  convert -size 720x232 "gradient:${from}-${to}" -rotate 90 -resize 720x232! \
    -fill 'rgba(255,255,255,0.12)' -draw 'circle 640,30 640,-70' -draw 'circle 90,230 90,150' \
    "$@" \
    -fill white -draw 'roundrectangle 540,150 690,204 27,27' \
    -fill "$from" -draw 'polygon 572,162 572,192 596,177' \
    -font "$FONT" -pointsize 26 -fill "$from" -annotate +606+187 'PLAY' \
    "${OUT_OPTS[@]}" "$file"
}
game bg_game_h5.png '#6A3DE8' '#B44CF0' \
  -fill white -draw 'roundrectangle 60,70 300,170 50,50' \
  -fill '#6A3DE8' -draw 'rectangle 100,110 150,126' -draw 'rectangle 117,93 133,143' \
  -draw 'circle 240,104 240,94' -draw 'circle 268,132 268,122' \
  -font "$FONT" -pointsize 44 -fill white -annotate +340+110 'HTML5' \
  -pointsize 30 -annotate +340+150 'Arcade'
game bg_game_word.png '#0E9F6E' '#3DD598' \
  -fill white -draw 'roundrectangle 50,70 130,150 12,12' -draw 'roundrectangle 140,70 220,150 12,12' \
  -draw 'roundrectangle 230,70 310,150 12,12' -draw 'roundrectangle 320,70 400,150 12,12' \
  -font "$FONT" -pointsize 54 -fill '#0E9F6E' -annotate +70+131 'W' -annotate +162+131 'O' \
  -annotate +252+131 'R' -annotate +342+131 'D'
game bg_game_puzzle.png '#F2711C' '#FBBD08' \
  -fill white -draw 'roundrectangle 60,56 170,166 10,10' -draw 'circle 170,111 170,91' \
  -fill 'rgba(255,255,255,0.75)' -draw 'roundrectangle 196,56 306,166 10,10' \
  -fill '#F2711C' -draw 'circle 196,111 196,91' \
  -font "$FONT" -pointsize 44 -fill white -annotate +340+124 'Puzzle'
game bg_game_sudoku.png '#2185D0' '#54C8FF' \
  -fill white -draw 'rectangle 60,36 220,196' \
  -stroke '#2185D0' -strokewidth 2 -draw 'line 113,36 113,196' -draw 'line 166,36 166,196' \
  -draw 'line 60,89 220,89' -draw 'line 60,142 220,142' -stroke none \
  -font "$FONT" -pointsize 36 -fill '#2185D0' -annotate +74+76 '5' -annotate +180+76 '3' \
  -annotate +128+129 '7' -annotate +74+182 '9' -annotate +180+182 '1' \
  -fill white -pointsize 44 -annotate +260+124 'Sudoku'

# The game card's close button: a dark cross on a light disc.
convert -size 48x48 xc:none -fill 'rgba(255,255,255,0.85)' -draw 'circle 24,24 24,2' \
  -stroke '#222222' -strokewidth 4 -draw 'line 15,15 33,33' -draw 'line 33,15 15,33' \
  "${OUT_OPTS[@]}" ic_close_black.png

# Share sheet targets (62x62 at 2x): a coloured disc with a white mark.
share_icon() { # share_icon FILE COLOUR DRAW...
  local file=$1 colour=$2
  shift 2
  convert -size 124x124 xc:none -fill "$colour" -draw 'circle 62,62 62,2' "$@" \
    "${OUT_OPTS[@]}" "$file"
}
share_icon ic_share_facebook.png '#1877F2' \
  -font "$FONT" -pointsize 84 -fill white -gravity center -annotate +4+8 'f'
share_icon ic_share_twitter.png '#1DA1F2' \
  -font "$FONT" -pointsize 70 -fill white -gravity center -annotate +0+4 't'
share_icon ic_share_message.png '#34C759' \
  -fill white -draw 'roundrectangle 30,34 94,80 14,14' -draw 'polygon 42,76 58,78 38,94'
share_icon ic_share_mail.png '#F2994A' \
  -fill white -draw 'roundrectangle 28,38 96,86 6,6' \
  -fill none -stroke '#F2994A' -strokewidth 5 -draw 'polyline 32,44 62,66 92,44'
share_icon ic_share_copy.png '#7B8794' \
  -fill none -stroke white -strokewidth 7 \
  -draw 'roundrectangle 34,50 68,72 11,11' -draw 'roundrectangle 56,52 90,74 11,11'
share_icon ic_share_more.png '#A0A7B0' \
  -fill white -draw 'circle 38,62 38,54' -draw 'circle 62,62 62,54' -draw 'circle 86,62 86,54'

# Sign-in buttons: a white "f" on a blue disc, a four-colour ring with a bar.
convert -size 60x60 xc:none -fill '#1877F2' -draw 'circle 30,30 30,1' \
  -font "$FONT" -pointsize 44 -fill white -gravity center -annotate +2+5 'f' \
  "${OUT_OPTS[@]}" image_facebook2.png
convert -size 60x60 xc:none -fill none -strokewidth 9 \
  -stroke '#EA4335' -draw 'arc 8,8 52,52 200,315' \
  -stroke '#FBBC05' -draw 'arc 8,8 52,52 135,200' \
  -stroke '#34A853' -draw 'arc 8,8 52,52 45,135' \
  -stroke '#4285F4' -draw 'arc 8,8 52,52 0,45' -draw 'line 30,30 52,30' \
  "${OUT_OPTS[@]}" image_google2.png
