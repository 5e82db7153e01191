#!/bin/sh
# Makes the small sample attachments the local learning server serves (a video, an
# audio clip, a photo, a PDF and its page pictures) under devserver/data/files/attachments/.
# Needs ffmpeg (apt-get install --no-install-recommends ffmpeg); the outputs are committed,
# so only a change of the samples runs this again. -fflags +bitexact keeps the bytes stable.
set -eu
cd "$(dirname "$0")/.."
OUT=devserver/data/files/attachments
FONT=fonts/SFUIText-Bold.ttf
mkdir -p "$OUT"
FF="ffmpeg -hide_banner -loglevel error -y"

# 3 s of a moving test picture with a tone: H.264 and AAC, 160x90.
$FF -f lavfi -i "testsrc2=size=160x90:rate=15:duration=3" -f lavfi -i "sine=frequency=440:duration=3" \
  -c:v libx264 -preset veryslow -crf 32 -pix_fmt yuv420p -profile:v baseline -c:a aac -b:a 32k -ac 1 -ar 22050 \
  -movflags +faststart -fflags +bitexact -flags:v +bitexact -flags:a +bitexact -map_metadata -1 "$OUT/team-huddle.mp4"

# 2 s of a two-note chime as mp3.
$FF -f lavfi -i "sine=frequency=660:duration=1" -f lavfi -i "sine=frequency=880:duration=1" \
  -filter_complex "[0][1]concat=n=2:v=0:a=1" -c:a libmp3lame -b:a 32k -ac 1 -ar 22050 \
  -fflags +bitexact -flags:a +bitexact -map_metadata -1 "$OUT/welcome-chime.mp3"

# A photo-like picture: colour bars with a caption.
$FF -f lavfi -i "smptehdbars=size=640x360" -frames:v 1 \
  -vf "drawtext=fontfile=$FONT:text='Whiteboard':fontsize=48:fontcolor=white:box=1:boxcolor=black@0.5:x=(w-tw)/2:y=h-th-30" \
  -fflags +bitexact -flags:v +bitexact "$OUT/whiteboard.jpg"

# The document's converted pages, as the server's converter would leave them.
for page in 1 2 3; do
  $FF -f lavfi -i "color=c=white:size=360x510" -frames:v 1 \
    -vf "drawtext=fontfile=$FONT:text='Q3 plan':fontsize=36:fontcolor=0x2f5597:x=(w-tw)/2:y=80,drawtext=fontfile=$FONT:text='Page $page':fontsize=56:fontcolor=black:x=(w-tw)/2:y=(h-th)/2" \
    -fflags +bitexact -flags:v +bitexact "$OUT/q3-plan-page-$page.png"
done
# The photo is converted into one page: itself.
cp "$OUT/whiteboard.jpg" "$OUT/whiteboard-page-1.jpg"

# The PDF itself: the three pages in one file.
node scripts/make-sample-pdf.mjs "$OUT/q3-plan.pdf" "Q3 plan" 3
ls -l "$OUT"
