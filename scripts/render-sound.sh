#!/usr/bin/env bash
# Makes the app's notification chime, assets/sounds/notification.wav: two soft sine notes rising a
# fourth (E6, then A6), each with a short attack and a long fade. Needs sox (apt-get install sox).
# -R makes sox repeatable: its dither is seeded the same each run, so the file changes only with
# the recipe.
set -euo pipefail
cd "$(dirname "$0")/.."
command -v sox >/dev/null || { echo "npm run sound: sox is not on PATH: install it (apt-get install sox)" >&2; exit 1; }
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
sox -R -n -r 22050 -c 1 -b 16 "$work/first.wav" synth 0.16 sine 1318.51 sine 2637.02 remix 1v0.8,2v0.2 fade q 0.005 0.16 0.12
sox -R -n -r 22050 -c 1 -b 16 "$work/second.wav" synth 0.42 sine 1760 sine 3520 remix 1v0.8,2v0.2 fade q 0.005 0.42 0.38
sox -R "$work/first.wav" "$work/second.wav" assets/sounds/notification.wav gain -n -4
echo "assets/sounds/notification.wav: $(stat -c %s assets/sounds/notification.wav) bytes"
