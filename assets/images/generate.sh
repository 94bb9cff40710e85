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

# The saved page's check boxes (26x26 at 2x): a red disc with a white tick, and an empty ring.
convert -size 52x52 xc:none -fill "$RED" -draw 'circle 26,26 26,2' \
  -fill none -stroke white -strokewidth 5 -draw 'polyline 15,27 23,35 38,19' \
  "${OUT_OPTS[@]}" ic_saved_select.png
convert -size 52x52 xc:none -fill none -stroke '#B8BCC2' -strokewidth 3 -draw 'circle 26,26 26,4' \
  "${OUT_OPTS[@]}" ic_saved_unselect.png
# No saved stories yet (120x120 at 2x): a star over a bookmark on a soft circle.
convert -size 240x240 xc:none \
  -fill '#ECEDEF' -draw 'circle 120,120 120,8' \
  -fill white -stroke '#C9CCD1' -strokewidth 5 -draw 'polygon 78,52 162,52 162,190 120,160 78,190' \
  -stroke none -fill '#F5B82E' \
  -draw 'polygon 120,70 129,96 156,96 134,112 142,138 120,122 98,138 106,112 84,96 111,96' \
  "${OUT_OPTS[@]}" bg_saved_empty.png
# The saved short-TV entry's picture (80x80 at 2x): a square of the short-TV stage.
convert -size 160x160 'gradient:#3A1C71-#D76D77' -rotate 90 \
  -fill 'rgba(255,255,255,0.10)' -draw 'circle 140,14 140,-40' -draw 'circle 20,150 20,110' \
  -fill 'rgba(0,0,0,0.35)' -draw 'rectangle 0,124 160,148' \
  -fill 'rgba(255,255,255,0.55)' -draw 'rectangle 8,130 22,142' -draw 'rectangle 38,130 52,142' \
  -draw 'rectangle 68,130 82,142' -draw 'rectangle 98,130 112,142' -draw 'rectangle 128,130 142,142' \
  "${OUT_OPTS[@]}" ic_short_tv_saved.png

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

# Location page (at 2x): the map of the current place, the tip badge, the pin of a city row and
# the search field's magnifier.
convert -size 72x72 xc:none \
  -fill '#E3F1EA' -stroke '#3AA675' -strokewidth 4 \
  -draw 'polygon 6,16 24,8 48,16 66,8 66,58 48,66 24,58 6,66' \
  -stroke '#3AA675' -strokewidth 3 -draw 'line 24,8 24,58' -draw 'line 48,16 48,66' \
  -stroke none -fill "$RED" -draw 'circle 36,30 36,18' -draw 'polygon 26,36 46,36 36,52' \
  -fill white -draw 'circle 36,30 36,25' \
  "${OUT_OPTS[@]}" ic_local_map.png
convert -size 28x28 xc:none -fill '#FF8A00' -draw 'circle 14,14 14,1' \
  -fill white -draw 'roundrectangle 12,6 16,17 2,2' -draw 'circle 14,21 14,19' \
  "${OUT_OPTS[@]}" ic_tips.png
convert -size 40x40 xc:none -fill none -stroke '#555555' -strokewidth 3 \
  -draw 'path "M 20,37 C 12,27 7,21 7,15 A 13,13 0 0 1 33,15 C 33,21 28,27 20,37 Z"' \
  -draw 'circle 20,15 20,10' \
  "${OUT_OPTS[@]}" ic_choose_location_outline.png
convert -size 24x24 xc:none -fill none -stroke '#999999' -strokewidth 3 \
  -draw 'circle 10,10 10,3' -draw 'line 15,15 21,21' \
  "${OUT_OPTS[@]}" ic_search.png

# Country flags of the editions, simplified and round (56x56: 28 at 2x).
flag() { # flag FILE DRAW...
  local file=$1
  shift
  convert -size 56x56 xc:white "$@" \
    \( -size 56x56 xc:black -fill white -draw 'circle 27.5,27.5 27.5,0.5' \) \
    -alpha off -compose CopyOpacity -composite -compose over \
    -fill none -stroke 'rgba(0,0,0,0.12)' -strokewidth 1 -draw 'circle 27.5,27.5 27.5,0.5' \
    "${OUT_OPTS[@]}" "$file"
}
flag_bands() { # flag_bands FILE vertical|horizontal COLOUR... [-- EXTRA DRAW...]: equal bands
  local file=$1 dir=$2
  shift 2
  local colours=()
  while [[ $# -gt 0 && $1 != -- ]]; do
    colours+=("$1")
    shift
  done
  [[ ${1:-} == -- ]] && shift
  local n=${#colours[@]} i args=()
  for ((i = 0; i < n; i++)); do
    local from=$((56 * i / n)) to=$((56 * (i + 1) / n - 1))
    if [[ $dir == vertical ]]; then
      args+=(-fill "${colours[i]}" -draw "rectangle $from,0 $to,55")
    else
      args+=(-fill "${colours[i]}" -draw "rectangle 0,$from 55,$to")
    fi
  done
  flag "$file" "${args[@]}" "$@"
}
flag_bands ic_country_de.png horizontal '#000000' '#DD0000' '#FFCE00'
flag_bands ic_country_fr.png vertical '#0055A4' '#FFFFFF' '#EF4135'
flag_bands ic_country_it.png vertical '#009246' '#FFFFFF' '#CE2B37'
flag_bands ic_country_id.png horizontal '#CE1126' '#FFFFFF'
flag_bands ic_country_es.png horizontal '#AA151B' '#F1BF00' '#F1BF00' '#AA151B'
flag_bands ic_country_es_mx.png vertical '#006847' '#FFFFFF' '#CE1126' -- \
  -fill '#8C6239' -draw 'circle 28,28 28,22' -fill '#3E8E41' -draw 'ellipse 28,33 7,3 0,180'
flag_bands ic_country_en_ca.png vertical '#D52B1E' '#FFFFFF' '#FFFFFF' '#D52B1E' -- \
  -fill '#D52B1E' \
  -draw 'polygon 28,12 31,19 36,17 34,27 40,25 38,31 42,33 33,38 34,42 29,40 29,46 27,46 27,40 22,42 23,38 14,33 18,31 16,25 22,27 20,17 25,19'
flag ic_country_ja.png -fill '#BC002D' -draw 'circle 28,28 28,12'
flag ic_country_ko.png -fill '#CD2E3A' -draw 'arc 16,16 40,40 180,360' \
  -fill '#0047A0' -draw 'arc 16,16 40,40 0,180' \
  -fill '#CD2E3A' -draw 'circle 22,28 22,22' -fill '#0047A0' -draw 'circle 34,28 34,22' \
  -fill black -draw 'polygon 8,14 14,8 17,11 11,17' -draw 'polygon 42,8 48,14 45,17 39,11' \
  -draw 'polygon 8,42 11,39 17,45 14,48' -draw 'polygon 39,45 45,39 48,42 42,48'
flag ic_country_tr.png -fill '#E30A17' -draw 'rectangle 0,0 55,55' \
  -fill white -draw 'circle 23,28 23,14' -fill '#E30A17' -draw 'circle 26,28 26,17' \
  -fill white -draw 'polygon 38,22 39.8,26.5 44.5,26.6 40.8,29.4 42.1,34 38,31.3 33.9,34 35.2,29.4 31.5,26.6 36.2,26.5'
flag ic_country_pt.png -fill '#009C3B' -draw 'rectangle 0,0 55,55' \
  -fill '#FFDF00' -draw 'polygon 28,8 52,28 28,48 4,28' \
  -fill '#002776' -draw 'circle 28,28 28,18' \
  -stroke white -strokewidth 2 -fill none -draw 'arc 14,22 42,40 200,340'
us_stripes=()
for i in 0 1 2 3 4 5 6 7 8 9 10 11 12; do
  colour='#B22234'
  ((i % 2)) && colour='#FFFFFF'
  us_stripes+=(-fill "$colour" -draw "rectangle 0,$((56 * i / 13)) 55,$((56 * (i + 1) / 13 - 1))")
done
flag ic_country_en.png "${us_stripes[@]}" -fill '#3C3B6E' -draw 'rectangle 0,0 27,29' \
  -fill white -draw 'circle 7,7 7,5.6' -draw 'circle 15,7 15,5.6' -draw 'circle 23,7 23,5.6' \
  -draw 'circle 11,14 11,12.6' -draw 'circle 19,14 19,12.6' \
  -draw 'circle 7,21 7,19.6' -draw 'circle 15,21 15,19.6' -draw 'circle 23,21 23,19.6'
flag ic_country_en_gb.png -fill '#012169' -draw 'rectangle 0,0 55,55' \
  -stroke white -strokewidth 11 -draw 'line 0,0 55,55' -draw 'line 55,0 0,55' \
  -stroke '#C8102E' -strokewidth 4 -draw 'line 0,0 55,55' -draw 'line 55,0 0,55' \
  -stroke none -fill white -draw 'rectangle 21,0 34,55' -draw 'rectangle 0,21 55,34' \
  -fill '#C8102E' -draw 'rectangle 24,0 31,55' -draw 'rectangle 0,24 55,31'
