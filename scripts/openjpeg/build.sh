#!/usr/bin/env bash
# Rebuilds page/viewer/dicom/decoders/j2k/openjpeg-band.wasm: Debian bookworm's OpenJPEG
# (source package openjpeg2, with Debian's patches) and band.c, compiled to WebAssembly.
#   needs: apt-get install clang lld wasi-libc libclang-rt-14-dev-wasm32 dpkg-dev
#   and a deb-src entry for bookworm (apt-get source); or OPENJPEG_SRC=<unpacked source tree>
# The result is committed; a test holds its decodes against the fixtures.
set -euo pipefail
here="$(cd "$(dirname "$0")" && pwd)"
out="$here/../../page/viewer/dicom/decoders/j2k"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

src="${OPENJPEG_SRC:-}"
if [ -z "$src" ]; then
  (cd "$work" && apt-get source -qq openjpeg2 >/dev/null)
  src="$(find "$work" -maxdepth 1 -type d -name 'openjpeg2-*' | head -n 1)"
fi
lib="$src/src/lib/openjp2"
part() { sed -n "s/^set(OPENJPEG_VERSION_$1 \([0-9]*\))/\1/p" "$src/CMakeLists.txt"; }
major="$(part MAJOR)" minor="$(part MINOR)" build="$(part BUILD)"
version="$major.$minor.$build"

mkdir -p "$work/include"
cat >"$work/include/opj_config.h" <<CONFIG
#define OPJ_HAVE_STDINT_H 1
#define OPJ_VERSION_MAJOR $major
#define OPJ_VERSION_MINOR $minor
#define OPJ_VERSION_BUILD $build
CONFIG
cat >"$work/include/opj_config_private.h" <<CONFIG
#define OPJ_HAVE_INTTYPES_H 1
#define OPJ_PACKAGE_VERSION "$version"
#define OPJ_HAVE_POSIX_MEMALIGN
#define _POSIX_C_SOURCE 200112L
CONFIG

sources=()
for name in thread bio cio dwt event ht_dec image invert j2k jp2 mct mqc openjpeg pi t1 t2 tcd \
  tgt function_list opj_malloc sparse_array; do sources+=("$lib/$name.c"); done
# no threads in this build: each worker decodes its own band with OpenJPEG's stub locks; its clock (for
# its own benchmarks only) is left out, WASI has no process clock
clang --target=wasm32-wasi -O3 -DNDEBUG -DOPJ_STATIC \
  -I"$work/include" -I"$lib" -Wno-everything \
  -nostartfiles -Wl,--no-entry -Wl,--export-dynamic -Wl,--strip-all -Wl,-z,stack-size=1048576 \
  -o "$work/openjpeg-band.wasm" "$here/band.c" "${sources[@]}"
# OpenJPEG's licence travels inside the binary, in a custom section named "license"
node "$here/add-license-section.mjs" "$work/openjpeg-band.wasm" "$src/LICENSE"
mkdir -p "$out"
cp "$work/openjpeg-band.wasm" "$out/openjpeg-band.wasm"
cp "$src/LICENSE" "$out/LICENSE.openjpeg"
echo "built $out/openjpeg-band.wasm from OpenJPEG $version"
