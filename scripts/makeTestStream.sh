#!/bin/sh
# Renders the demo server's camera picture: a moving test pattern with a running clock, cut
# into a short loop of HLS segments that the server replays as a live stream, and a still for
# the camera tiles. Run once after changing it; the output is committed (ffmpeg is not needed
# to run the server). The segments are not named ".ts", which is TypeScript's. Needs ffmpeg with libx264 and the DejaVu fonts (Debian: ffmpeg,
# fonts-dejavu-core).
set -eu
out="$(dirname "$0")/../server/media/testStream"
font=/usr/share/fonts/truetype/dejavu/DejaVuSansMono-Bold.ttf
seconds=8
segment=2
rm -rf "$out"
mkdir -p "$out"
clock="drawtext=fontfile=$font:fontsize=22:fontcolor=white:box=1:boxcolor=black@0.6:boxborderw=4:x=8:y=h-th-10:text='%{pts\:hms}'"
ffmpeg -loglevel error -f lavfi -i "testsrc2=size=320x180:rate=15:duration=$seconds" \
  -vf "$clock" -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -b:v 120k \
  -g $((15 * segment)) -keyint_min $((15 * segment)) -sc_threshold 0 \
  -f hls -hls_time "$segment" -hls_list_size 0 -hls_segment_filename "$out/segment%d.mp2t" \
  "$out/loop.m3u8"
ffmpeg -loglevel error -f lavfi -i "testsrc2=size=320x180:rate=1:duration=1" -frames:v 1 \
  -q:v 5 "$out/thumbnail.jpg"
# The server cuts its own playlists; the file ffmpeg writes only tells the segment lengths.
rm "$out/loop.m3u8"
ls -l "$out"
