#!/usr/bin/env bash
# Regenerates the app's images and sounds in public/assets/images.
#
# All artwork is hand-written SVG kept in this file, so it can be reviewed and
# changed as text and nothing is borrowed from another product. The generated
# files are committed as well, so building the app never needs these tools.
#
# Needs (Debian): imagemagick librsvg2-bin sox lame fonts-dejavu-core
set -euo pipefail

cd "$(dirname "$0")/.."
OUT=public/assets/images
mkdir -p "$OUT"

# A stand-in `convert` may come first on PATH; only Debian's ImageMagick will do.
IM=/usr/bin/convert
for tool in "$IM" rsvg-convert sox lame; do
  if ! command -v "$tool" >/dev/null; then
    echo "missing $tool; install: apt-get install -y imagemagick librsvg2-bin sox lame fonts-dejavu-core" >&2
    exit 1
  fi
done

TMP=$(mktemp -d)
trap 'rm -rf "$TMP"' EXIT

SLATE='#404454'
YELLOW='#F6B93B'
RED='#E53935'
GREEN='#2EAD5B'
BLUE='#2F80ED'
FONT='DejaVu Sans'

# Dates and tool versions in the metadata would make every run differ.
STRIP=(-strip -define png:exclude-chunks=date,time)

# svg W H  <svg body on stdin>  -> complete SVG document on stdout
svg() {
  printf '<svg xmlns="http://www.w3.org/2000/svg" width="%s" height="%s" viewBox="0 0 %s %s">' "$1" "$2" "$1" "$2"
  cat
  printf '</svg>\n'
}

# png NAME W H  <svg body on stdin>
png() {
  local name=$1 w=$2 h=$3
  svg "$w" "$h" >"$TMP/$name.svg"
  rsvg-convert -w "$w" -h "$h" "$TMP/$name.svg" -o "$TMP/$name.raw.png"
  "$IM" "$TMP/$name.raw.png" "${STRIP[@]}" -define png:compression-level=9 "$OUT/$name"
}

# frame ANIM INDEX W H  <svg body on stdin>  -> one numbered PNG frame in $TMP
frame() {
  local f
  f=$(printf '%s/%s-%02d' "$TMP" "$1" "$2")
  svg "$3" "$4" >"$f.svg"
  rsvg-convert -w "$3" -h "$4" "$f.svg" -o "$f.png"
}

# gif NAME DELAY [INDEX:DELAY ...]  -> animated GIF from the frames of NAME;
# the pairs hold chosen frames longer (delays are in 1/100 s).
gif() {
  local name=$1 delay=$2
  shift 2
  local -A hold=()
  local pair
  for pair in "$@"; do hold[${pair%%:*}]=${pair##*:}; done
  local args=() f i
  for f in "$TMP/$name"-[0-9][0-9].png; do
    i=${f##*-}
    i=$((10#${i%.png}))
    args+=(-delay "${hold[$i]:-$delay}" "$f")
  done
  # Every source frame is a whole picture, so each must replace the last
  # rather than paint over it; -layers Optimize then trims what repeats.
  # GIF has on/off transparency only: cutting the soft edges at half alpha
  # ourselves, without dithering, keeps the palette from smearing dark dots
  # round the shapes.
  "$IM" -dispose Background "${args[@]}" -channel A -threshold 50% +channel \
    +dither -loop 0 -layers Optimize "$OUT/$name"
}

# calc EXPR  -> a number with 3 decimals, for the animation maths
calc() { awk "BEGIN{printf \"%.3f\", $1}"; }

# ---------------------------------------------------------------- brand mark
png logo.png 256 256 <<EOF
<rect x="8" y="8" width="240" height="240" rx="56" fill="$SLATE"/>
<path d="M62 74 H174 L190 90 L100 176 H190 V204 H70 L56 190 L146 102 H62 Z" transform="translate(128 134) scale(0.9) translate(-123 -139)"
      fill="#fff" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>
<path d="M204 32 L209.5 46.5 L224 52 L209.5 57.5 L204 72 L198.5 57.5 L184 52 L198.5 46.5 Z" fill="$YELLOW"/>
EOF

# ------------------------------------------------------------- bottom tabs
# A class rather than repeated attributes, so a shape can override a piece of
# it with style="..." (SVG forbids giving the same attribute twice).
LINE="<style>.s{fill:none;stroke:$SLATE;stroke-width:7;stroke-linecap:round;stroke-linejoin:round}</style>"

png home_icon.png 96 96 <<EOF
$LINE
<path d="M40 84 V62 H56 V84" fill="$YELLOW"/>
<path d="M12 46 L48 16 L84 46" class="s"/>
<path d="M22 40 V84 H74 V40" class="s"/>
<path d="M40 84 V62 H56 V84" class="s"/>
EOF

png website_icon.png 96 96 <<EOF
$LINE
<ellipse cx="48" cy="48" rx="15" ry="35" class="s"/>
<path d="M14 48 H82 M20 30 H76 M20 66 H76" class="s" style="stroke-width:5"/>
<circle cx="48" cy="48" r="35" class="s"/>
<path d="M60 56 L88 68 L76 72 L84 84 L78 88 L70 76 L62 84 Z" fill="$YELLOW" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>
EOF

png my_exams_icon.png 96 96 <<EOF
$LINE
<rect x="18" y="16" width="60" height="72" rx="9" class="s"/>
<rect x="34" y="8" width="28" height="17" rx="5" fill="$SLATE"/>
<path d="M29 44 L35 50 L45 38 M29 68 L35 74 L45 62" class="s" style="stroke:$YELLOW;stroke-width:6"/>
<path d="M53 45 H67 M53 69 H67" class="s" style="stroke-width:6"/>
EOF

png help_icon.png 96 96 <<EOF
$LINE
<path d="M18 60 V48 A30 30 0 0 1 78 48 V60" class="s"/>
<rect x="11" y="50" width="16" height="26" rx="6" fill="$SLATE"/>
<rect x="69" y="50" width="16" height="26" rx="6" fill="$SLATE"/>
<path d="M77 74 Q77 88 60 88 H54" class="s" style="stroke-width:5"/>
<rect x="44" y="83" width="12" height="10" rx="4" fill="$SLATE"/>
<text x="48" y="70" font-family="$FONT" font-weight="bold" font-size="34" text-anchor="middle" fill="$YELLOW">?</text>
EOF

# ----------------------------------------------------------- other icons
png live-class.png 128 128 <<EOF
<circle cx="64" cy="64" r="60" fill="$BLUE"/>
<rect x="22" y="42" width="58" height="44" rx="10" fill="#fff"/>
<path d="M84 58 L106 44 V84 L84 70 Z" fill="#fff" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>
<circle cx="36" cy="55" r="6" fill="$RED"/>
<circle cx="52" cy="70" r="8" fill="$BLUE" opacity="0.35"/>
<path d="M40 84 Q52 70 64 84 Z" fill="$BLUE" opacity="0.35"/>
EOF

png saved.png 96 96 <<EOF
<path d="M26 10 H70 A6 6 0 0 1 76 16 V86 L48 66 L20 86 V16 A6 6 0 0 1 26 10 Z"
      fill="$SLATE" stroke="$SLATE" stroke-width="4" stroke-linejoin="round"/>
<path d="M48 24 L52.7 33.5 L63 35 L55.5 42.3 L57.3 52.6 L48 47.7 L38.7 52.6 L40.5 42.3 L33 35 L43.3 33.5 Z" fill="$YELLOW"/>
EOF

png telegram_icon.png 96 96 <<EOF
<circle cx="48" cy="48" r="44" fill="#3A9BDC"/>
<path d="M20 47 L74 25 L63 73 L47 60 Z" fill="#fff" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>
<path d="M47 60 L74 25 L40 55 L42 71 Z" fill="#D4E8F7" stroke="#D4E8F7" stroke-width="2" stroke-linejoin="round"/>
EOF

png youtube.png 96 96 <<EOF
<rect x="6" y="18" width="84" height="60" rx="18" fill="#E52D27"/>
<path d="M39 34 L63 48 L39 62 Z" fill="#fff" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>
EOF

png pdf_icon.png 96 96 <<EOF
<path d="M20 6 H58 L80 28 V86 A4 4 0 0 1 76 90 H20 A4 4 0 0 1 16 86 V10 A4 4 0 0 1 20 6 Z"
      fill="#fff" stroke="$SLATE" stroke-width="5" stroke-linejoin="round"/>
<path d="M58 6 V28 H80" fill="#E4E6EE" stroke="$SLATE" stroke-width="5" stroke-linejoin="round"/>
<path d="M28 40 H64 M28 50 H56" stroke="#B8BCCB" stroke-width="4" stroke-linecap="round"/>
<rect x="8" y="58" width="62" height="26" rx="5" fill="$RED"/>
<text x="39" y="78" font-family="$FONT" font-weight="bold" font-size="19" text-anchor="middle" fill="#fff">PDF</text>
EOF

# ------------------------------------------------------- quiz background
# Faint outlines only: the questions sit on top and must stay readable.
png quiz_background_png.png 720 1280 <<EOF
<defs>
  <linearGradient id="bg" x1="0" y1="0" x2="0.35" y2="1">
    <stop offset="0" stop-color="#1C2A78"/>
    <stop offset="0.55" stop-color="#2E2282"/>
    <stop offset="1" stop-color="#4A1E78"/>
  </linearGradient>
</defs>
<rect width="720" height="1280" fill="url(#bg)"/>
<g fill="none" stroke="#fff" stroke-opacity="0.07" stroke-width="3">
  <circle cx="620" cy="140" r="110"/>
  <circle cx="620" cy="140" r="70"/>
  <path d="M60 300 L170 300 L115 205 Z"/>
  <path d="M560 560 L620 526 L680 560 L680 630 L620 664 L560 630 Z"/>
  <rect x="70" y="760" width="120" height="120" rx="14" transform="rotate(18 130 820)"/>
  <circle cx="150" cy="1120" r="90"/>
  <path d="M480 1010 L620 1010 L550 890 Z"/>
  <path d="M300 420 L340 397 L380 420 L380 466 L340 489 L300 466 Z"/>
  <circle cx="420" cy="1210" r="40"/>
</g>
<g fill="#fff" fill-opacity="0.05">
  <circle cx="90" cy="90" r="40"/>
  <circle cx="660" cy="880" r="26"/>
  <circle cx="260" cy="640" r="14"/>
  <circle cx="600" cy="1180" r="60"/>
</g>
EOF

# ------------------------------------------------------------ banner (jpg)
svg 600 200 >"$TMP/view_solution.svg" <<EOF
<defs>
  <linearGradient id="card" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#FFFFFF"/>
    <stop offset="1" stop-color="#EEF2FB"/>
  </linearGradient>
  <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
    <stop offset="0" stop-color="$YELLOW" stop-opacity="0.45"/>
    <stop offset="1" stop-color="$YELLOW" stop-opacity="0"/>
  </radialGradient>
</defs>
<rect width="600" height="200" fill="#E3E8F4"/>
<rect x="22" y="26" width="560" height="156" rx="22" fill="#C9D0E2"/>
<rect x="18" y="18" width="560" height="156" rx="22" fill="url(#card)"/>
<circle cx="108" cy="88" r="66" fill="url(#glow)"/>
<g stroke="$YELLOW" stroke-width="6" stroke-linecap="round">
  <path d="M108 22 V34 M60 40 L69 49 M156 40 L147 49 M44 88 H56 M160 88 H172"/>
</g>
<path d="M108 50 A34 34 0 0 0 88 111 Q94 116 94 126 H122 Q122 116 128 111 A34 34 0 0 0 108 50 Z" fill="$YELLOW"/>
<path d="M96 104 L102 96 L108 104 L114 96 L120 104" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
<rect x="94" y="130" width="28" height="8" rx="3" fill="$SLATE"/>
<rect x="97" y="142" width="22" height="8" rx="3" fill="$SLATE"/>
<text x="192" y="104" font-family="$FONT" font-weight="bold" font-size="36" fill="$SLATE">View Solution</text>
<text x="194" y="138" font-family="$FONT" font-size="19" fill="#7A8095">Step-by-step explanation</text>
<circle cx="542" cy="96" r="19" fill="$BLUE"/>
<path d="M537 86 L547 96 L537 106" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
EOF
rsvg-convert -w 600 -h 200 "$TMP/view_solution.svg" -o "$TMP/view_solution.png"
"$IM" "$TMP/view_solution.png" -strip -quality 86 -sampling-factor 4:2:0 "$OUT/view_solution.jpg"

# ============================================================== animations

for i in 0 1 2 3 4 5; do
  r=$(calc "5 + 4 * sin($i / 6 * 3.14159)")
  a=$(calc "0.55 - $i * 0.09")
  frame live_quiz_icon.gif "$i" 96 96 <<EOF
<path d="M14 10 H82 A8 8 0 0 1 90 18 V54 A8 8 0 0 1 82 62 H40 L26 74 V62 H14 A8 8 0 0 1 6 54 V18 A8 8 0 0 1 14 10 Z" fill="$SLATE"/>
<text x="48" y="50" font-family="$FONT" font-weight="bold" font-size="34" text-anchor="middle" fill="$YELLOW">?</text>
<rect x="20" y="66" width="74" height="26" rx="13" fill="$RED"/>
<circle cx="33" cy="79" r="$(calc "$r + 2")" fill="#fff" opacity="$a"/>
<circle cx="33" cy="79" r="4.5" fill="#fff"/>
<text x="67" y="85" font-family="$FONT" font-weight="bold" font-size="15" text-anchor="middle" fill="#fff">LIVE</text>
EOF
done
gif live_quiz_icon.gif 12

# The code pattern is made up and only suggests a code; a fixed seed keeps it
# identical on every run.
QR=$(awk -v n=25 -v m=4 -v ox=30 -v oy=30 'BEGIN{
  s = 4242
  for (y = 0; y < n; y++) for (x = 0; x < n; x++) {
    s = (s * 75 + 74) % 65537
    if ((x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8)) continue
    if (int(s / 256) % 2) printf "<rect x=\"%d\" y=\"%d\" width=\"%d\" height=\"%d\"/>", ox + x * m, oy + y * m, m, m
  }
  split("0 0 18 0 0 18", c, " ")
  for (k = 1; k <= 6; k += 2) {
    fx = ox + c[k] * m; fy = oy + c[k + 1] * m
    printf "<rect x=\"%d\" y=\"%d\" width=\"%d\" height=\"%d\"/>", fx, fy, 7 * m, 7 * m
    printf "<rect x=\"%d\" y=\"%d\" width=\"%d\" height=\"%d\" fill=\"#fff\"/>", fx + m, fy + m, 5 * m, 5 * m
    printf "<rect x=\"%d\" y=\"%d\" width=\"%d\" height=\"%d\"/>", fx + 2 * m, fy + 2 * m, 3 * m, 3 * m
  }
}')
for i in $(seq 0 9); do
  # Sweeping back rather than jumping to the top keeps the loop seamless.
  if [ "$i" -lt 5 ]; then p=$i; else p=$((9 - i)); fi
  y=$((30 + p * 25))
  frame scan_gif.gif "$i" 160 160 <<EOF
<defs>
  <linearGradient id="beam" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="$GREEN" stop-opacity="0"/>
    <stop offset="1" stop-color="$GREEN" stop-opacity="0.35"/>
  </linearGradient>
</defs>
<rect width="160" height="160" rx="16" fill="#fff"/>
<g fill="$SLATE">$QR</g>
<path d="M10 36 V18 A8 8 0 0 1 18 10 H36 M124 10 H142 A8 8 0 0 1 150 18 V36 M150 124 V142 A8 8 0 0 1 142 150 H124 M36 150 H18 A8 8 0 0 1 10 142 V124"
      fill="none" stroke="$BLUE" stroke-width="6" stroke-linecap="round"/>
<rect x="20" y="$((y - 18))" width="120" height="18" fill="url(#beam)"/>
<rect x="16" y="$((y - 2))" width="128" height="4" rx="2" fill="$GREEN"/>
EOF
done
gif scan_gif.gif 10

GLASS="M62 40 H138 C138 80 108 88 108 100 C108 112 138 120 138 160 H62 C62 120 92 112 92 100 C92 88 62 80 62 40 Z"
hourglass() { # $1 = share of sand already fallen (0..1), $2 = rotation in degrees
  local top bot stream
  top=$(calc "48 + $1 * 52")
  bot=$(calc "156 - $1 * 40")
  stream=""
  if awk "BEGIN{exit !($1 < 1)}"; then
    stream="<rect x=\"98.5\" y=\"98\" width=\"3\" height=\"$(calc "$bot - 98")\" fill=\"$YELLOW\"/>"
  fi
  cat <<EOF
<defs><clipPath id="in"><path d="$GLASS"/></clipPath></defs>
<circle cx="100" cy="100" r="92" fill="#EEF1F8"/>
<g transform="rotate($2 100 100)">
  <g clip-path="url(#in)">
    <rect x="60" y="$top" width="80" height="$(calc "100 - $top")" fill="$YELLOW"/>
    <rect x="60" y="$bot" width="80" height="$(calc "162 - $bot")" fill="$YELLOW"/>
    $stream
  </g>
  <path d="$GLASS" fill="none" stroke="$SLATE" stroke-width="5" stroke-linejoin="round"/>
  <rect x="52" y="30" width="96" height="12" rx="6" fill="$SLATE"/>
  <rect x="52" y="158" width="96" height="12" rx="6" fill="$SLATE"/>
</g>
EOF
}
n=0
for t in 0 0.15 0.3 0.45 0.6 0.75 0.9 1; do
  hourglass "$t" 0 | frame waiting.gif "$n" 200 200
  n=$((n + 1))
done
# Turning a full bottom bulb upside down looks the same as the first frame.
for deg in 45 90 135; do
  hourglass 1 "$deg" | frame waiting.gif "$n" 200 200
  n=$((n + 1))
done
gif waiting.gif 14 0:40 7:30

for i in $(seq 0 7); do
  x=$(calc "100 + 16 * cos($i / 8 * 6.28318)")
  y=$(calc "94 + 10 * sin($i / 8 * 6.28318)")
  frame not_found.gif "$i" 200 200 <<EOF
<circle cx="100" cy="100" r="92" fill="#EEF1F8"/>
<rect x="52" y="34" width="96" height="124" rx="10" fill="#fff" stroke="#C9CEDC" stroke-width="4"/>
<path d="M70 60 H130 M70 78 H122 M70 96 H130 M70 114 H110 M70 132 H124" stroke="#DDE1EB" stroke-width="6" stroke-linecap="round"/>
<g transform="translate($x $y)">
  <path d="M22 22 L48 48" stroke="$SLATE" stroke-width="14" stroke-linecap="round"/>
  <circle cx="0" cy="0" r="32" fill="#fff" fill-opacity="0.9" stroke="$SLATE" stroke-width="8"/>
  <text x="0" y="15" font-family="$FONT" font-weight="bold" font-size="42" text-anchor="middle" fill="$BLUE">?</text>
</g>
EOF
done
gif not_found.gif 12

# Twelve frames: one full sweep of the hand and four rounds of the dots, so the
# loop has no visible jump.
for i in $(seq 0 11); do
  dots=""
  for d in 0 1 2; do
    if [ $((i % 3)) -eq "$d" ]; then fill=$BLUE; cy=166; else fill="#B9C3DD"; cy=170; fi
    dots+="<circle cx=\"$((76 + d * 24))\" cy=\"$cy\" r=\"8\" fill=\"$fill\"/>"
  done
  frame waiting_for_next_question.gif "$i" 200 200 <<EOF
<circle cx="100" cy="84" r="62" fill="#fff" stroke="$SLATE" stroke-width="8"/>
<g stroke="$SLATE" stroke-width="5" stroke-linecap="round">
  <path d="M100 32 V40 M100 128 V136 M48 84 H56 M144 84 H152"/>
</g>
<path d="M100 84 L100 56" stroke="$SLATE" stroke-width="7" stroke-linecap="round" transform="rotate(-60 100 84)"/>
<path d="M100 84 L100 42" stroke="$YELLOW" stroke-width="5" stroke-linecap="round" transform="rotate($((i * 30)) 100 84)"/>
<circle cx="100" cy="84" r="7" fill="$SLATE"/>
$dots
EOF
done
gif waiting_for_next_question.gif 12

for i in 0 1 2 3 4 5; do
  frame live-now.gif "$i" 160 60 <<EOF
<rect x="2" y="6" width="156" height="48" rx="24" fill="$RED"/>
<circle cx="28" cy="30" r="$((7 + i * 3 / 2))" fill="#fff" opacity="$(calc "0.6 - $i * 0.11")"/>
<circle cx="28" cy="30" r="6" fill="#fff"/>
<text x="96" y="37" font-family="$FONT" font-weight="bold" font-size="18" text-anchor="middle" fill="#fff">LIVE NOW</text>
EOF
done
gif live-now.gif 12

# A long rest after each double beat keeps it calm enough to stay on screen.
HEART="M50 86 C20 64 8 48 8 32 C8 18 19 10 31 10 C40 10 46 15 50 22 C54 15 60 10 69 10 C81 10 92 18 92 32 C92 48 80 64 50 86 Z"
n=0
for s in 0.84 0.96 0.86 0.93 0.84; do
  frame lifeline.gif "$n" 96 96 <<EOF
<g transform="translate(48 48) scale($s) translate(-50 -48)">
  <path d="$HEART" fill="$RED"/>
  <path d="M26 26 C30 20 36 19 40 21" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="5" stroke-linecap="round"/>
</g>
EOF
  n=$((n + 1))
done
gif lifeline.gif 10 4:60

# The mark is drawn only once the disc has settled, so the eye follows one thing.
verdict() { # $1 name, $2 colour, $3 mark path, $4 mark length
  local scales=(0.5 0.9 1.06 1 1 1 1 1) draws=(0 0 0 0 0.35 0.7 1 1) i
  for i in "${!scales[@]}"; do
    frame "$1" "$i" 160 160 <<EOF
<g transform="translate(80 80) scale(${scales[$i]})">
  <circle r="70" fill="$2"/>
  <circle r="58" fill="none" stroke="#fff" stroke-opacity="0.25" stroke-width="4"/>
  <path d="$3" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"
        stroke-dasharray="$4" stroke-dashoffset="$(calc "$4 * (1 - ${draws[$i]})")"/>
</g>
EOF
  done
  gif "$1" 7 7:120
}
verdict correct_ans.gif "$GREEN" "M-32 2 L-10 24 L34 -22" 95
# The cross is one path drawn stroke after stroke, so one dash reveals both.
verdict wrong_ans.gif "$RED" "M-26 -26 L26 26 M26 -26 L-26 26" 148

# ================================================================== sounds
# Mono, 22 kHz, 32 kbit/s: plenty for a half-second cue and tiny to ship.
mp3() { lame --quiet -m m -b 32 --resample 22.05 --noreplaygain "$1" "$OUT/$2"; }

# synth makes one tone per channel, so each note starts as two channels and
# is folded down to mono.
# Rising major sixth (E5 then C#6) with a soft overtone, so it reads as "yes".
sox -r 22050 -c 2 -n -c 1 "$TMP/n1.wav" synth 0.22 sine 659.25 sine 1318.5 remix 1v0.8,2v0.2 fade q 0.005 0.22 0.16
sox -r 22050 -c 2 -n -c 1 "$TMP/n2.wav" synth 0.34 sine 1108.7 sine 2217.5 remix 1v0.8,2v0.2 fade q 0.005 0.34 0.28 pad 0.14
sox -m "$TMP/n1.wav" "$TMP/n2.wav" "$TMP/correct.wav" gain -n -3
mp3 "$TMP/correct.wav" correct_sound.mp3

# Two detuned low tones beat against each other into a buzz that reads as "no".
sox -r 22050 -c 2 -n -c 1 "$TMP/wrong.wav" synth 0.45 sawtooth 110 sawtooth 116.5 remix 1v0.35,2v0.35 \
  lowpass 1400 tremolo 22 40 fade q 0.01 0.45 0.08 gain -n -4
mp3 "$TMP/wrong.wav" wrong_sound.mp3

ls -l "$OUT"
