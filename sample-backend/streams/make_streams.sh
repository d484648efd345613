#!/bin/sh
# Regenerates the sample backend's HLS test streams: two short looping clips (a wide and a close camera of a
# drawn pitch with a moving ball and players), H.264 (Main, 320x180, 25 fps) and AAC (mono 44.1 kHz), cut into
# 2 s MPEG-TS segments (stored as .m2ts: ".ts" would be taken for TypeScript). The server (../streams.ts)
# serves them as endless live playlists; the segments are kept in the repository, so only regenerating them
# needs ffmpeg (Debian's, with librsvg for the drawings). One encoder thread keeps the output the same each run.
#   sh sample-backend/streams/make_streams.sh
set -eu
cd "$(dirname "$0")"
command -v ffmpeg >/dev/null || { echo "ffmpeg is needed (apt-get install ffmpeg)" >&2; exit 1; }

SECONDS_PER_LOOP=6
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

# Drawings: the pitch of each camera, the ball, and the two teams' players.
cat >"$work/wide.svg" <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">
  <rect width="320" height="180" fill="#2e8540"/>
  <g fill="#35934a"><rect x="0" width="32" height="180"/><rect x="64" width="32" height="180"/><rect x="128" width="32" height="180"/><rect x="192" width="32" height="180"/><rect x="256" width="32" height="180"/></g>
  <g fill="none" stroke="#eef7ee" stroke-width="2" stroke-opacity="0.9">
    <rect x="14" y="14" width="292" height="152"/><line x1="160" y1="14" x2="160" y2="166"/><circle cx="160" cy="90" r="24"/>
    <rect x="14" y="52" width="38" height="76"/><rect x="14" y="72" width="14" height="36"/>
    <rect x="268" y="52" width="38" height="76"/><rect x="292" y="72" width="14" height="36"/>
  </g>
  <circle cx="160" cy="90" r="2.5" fill="#eef7ee"/>
  <rect x="8" y="78" width="6" height="24" fill="#ffffff" fill-opacity="0.85"/><rect x="306" y="78" width="6" height="24" fill="#ffffff" fill-opacity="0.85"/>
  <rect x="10" y="6" width="46" height="14" rx="3" fill="#14143a" fill-opacity="0.75"/><circle cx="19" cy="13" r="3.5" fill="#eb5757"/>
  <rect x="26" y="10" width="25" height="6" rx="2" fill="#ffffff" fill-opacity="0.9"/>
</svg>
SVG
cat >"$work/close.svg" <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">
  <rect width="320" height="180" fill="#276f37"/>
  <g fill="#2f7d40"><rect y="0" width="320" height="30"/><rect y="60" width="320" height="30"/><rect y="120" width="320" height="30"/></g>
  <g fill="none" stroke="#eef7ee" stroke-width="3" stroke-opacity="0.85">
    <circle cx="160" cy="90" r="62"/><line x1="160" y1="0" x2="160" y2="180"/>
  </g>
  <circle cx="160" cy="90" r="4" fill="#eef7ee"/>
  <rect x="262" y="6" width="50" height="14" rx="3" fill="#f5a045" fill-opacity="0.9"/><rect x="268" y="10" width="38" height="6" rx="2" fill="#14143a" fill-opacity="0.85"/>
</svg>
SVG
cat >"$work/ball.svg" <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" width="12" height="12" viewBox="0 0 12 12">
  <circle cx="6" cy="6" r="5.2" fill="#ffffff" stroke="#14143a" stroke-width="1"/><circle cx="6" cy="6" r="1.8" fill="#14143a"/>
</svg>
SVG
cat >"$work/home.svg" <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10" viewBox="0 0 10 10"><circle cx="5" cy="5" r="4.2" fill="#e53935" stroke="#ffffff" stroke-width="1.2"/></svg>
SVG
cat >"$work/away.svg" <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10" viewBox="0 0 10 10"><circle cx="5" cy="5" r="4.2" fill="#1e88e5" stroke="#ffffff" stroke-width="1.2"/></svg>
SVG
for f in wide close ball home away; do ffmpeg -hide_banner -loglevel error -y -i "$work/$f.svg" "$work/$f.png"; done

# One clip: the camera's pitch, three players a side drifting about their places and the ball on a closed path,
# all periodic in SECONDS_PER_LOOP so the loop has no jump.
make_clip() { # name scale
  name=$1; s=$2
  w="2*PI*t/$SECONDS_PER_LOOP"
  ball="x='154+$s*100*sin($w)':y='84+$s*38*sin(2*$w)'"
  ffmpeg -hide_banner -loglevel error -y \
    -loop 1 -framerate 25 -i "$work/$name.png" -loop 1 -i "$work/ball.png" -loop 1 -i "$work/home.png" -loop 1 -i "$work/away.png" \
    -f lavfi -i "anoisesrc=color=pink:amplitude=0.06:sample_rate=44100:seed=7" \
    -filter_complex "\
[2]split=3[h1][h2][h3];[3]split=3[a1][a2][a3];\
[0][h1]overlay=x='100+$s*18*sin($w)':y='50+$s*10*cos($w)'[v1];\
[v1][h2]overlay=x='120+$s*22*cos($w)':y='112+$s*12*sin($w)'[v2];\
[v2][h3]overlay=x='70+$s*14*sin(2*$w)':y='84'[v3];\
[v3][a1]overlay=x='210+$s*18*cos($w)':y='60+$s*14*sin($w)'[v4];\
[v4][a2]overlay=x='190+$s*20*sin($w)':y='116+$s*10*cos($w)'[v5];\
[v5][a3]overlay=x='246+$s*12*cos(2*$w)':y='84'[v6];\
[v6][1]overlay=$ball,format=yuv420p[v];\
[4]lowpass=f=1800,volume=0.8[a]" \
    -map '[v]' -map '[a]' -t "$SECONDS_PER_LOOP" \
    -c:v libx264 -threads 1 -profile:v main -level 3.0 -preset slow -r 25 -g 50 -keyint_min 50 -sc_threshold 0 \
    -b:v 90k -maxrate 120k -bufsize 240k -x264-params "nal-hrd=none" \
    -c:a aac -b:a 32k -ac 1 -ar 44100 \
    -f hls -hls_time 2 -hls_list_size 0 -hls_segment_type mpegts -hls_segment_filename "$name/%d.m2ts" "$work/$name.m3u8"
}

for clip in wide close; do
  rm -rf "$clip" && mkdir -p "$clip"
done
make_clip wide 1
make_clip close 1.2
ls -l wide close
du -ch wide/*.m2ts close/*.m2ts | tail -1
