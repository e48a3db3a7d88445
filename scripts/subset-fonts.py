#!/usr/bin/env python3
"""The browser's copies of the app's faces: each OpenSans cut split by script into WOFF2 files.

A browser downloads a face's file only when a text on the page has a character in the file's
`unicode-range`, so a screen in any of the app's languages costs the Latin file of each cut it uses
(about a sixth of the TrueType file) and never the Greek, Cyrillic or Vietnamese glyphs. The three parts of
a cut together hold every character the TrueType file holds, so a name typed in another script still draws
in OpenSans. Phones keep the TrueType files.

Writes app/components/fonts/web/<cut>.<part>.woff2 and app/components/fonts/webFaces.generated.ts. Run it
again after the font package changes: `python3 scripts/subset-fonts.py` (fontTools with brotli: Debian's
python3-fonttools and python3-brotli, or `pip install fonttools brotli`).
"""
import io
import json
import os
import sys

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
PACKAGE = os.path.join(ROOT, 'node_modules', '@expo-google-fonts', 'open-sans')
OUT = os.path.join(ROOT, 'app', 'components', 'fonts', 'web')
MODULE = os.path.join(ROOT, 'app', 'components', 'fonts', 'webFaces.generated.ts')

# The theme's families and the cut of the package each one is (as in faces.ts).
FAMILIES = {
    'OpenSans-Light': '300Light',
    'OpenSans-Regular': '400Regular',
    'OpenSans-SemiBold': '600SemiBold',
    'OpenSans-Bold': '700Bold',
    'OpenSans-ExtraBold': '800ExtraBold',
    'OpenSans-Italic': '400Regular_Italic',
}

# The same split as the common web font services use, so that a page in a Western European language
# needs the first part only.
LATIN = [(0x0000, 0x00FF), (0x0131, 0x0131), (0x0152, 0x0153), (0x02BB, 0x02BC), (0x02C6, 0x02C6), (0x02DA, 0x02DA),
         (0x02DC, 0x02DC), (0x0304, 0x0304), (0x0308, 0x0308), (0x0329, 0x0329), (0x2000, 0x206F), (0x20AC, 0x20AC),
         (0x2122, 0x2122), (0x2191, 0x2191), (0x2193, 0x2193), (0x2212, 0x2212), (0x2215, 0x2215), (0xFEFF, 0xFEFF),
         (0xFFFD, 0xFFFD)]
LATIN_EXT = [(0x0100, 0x02BA), (0x02BD, 0x02C5), (0x02C7, 0x02CC), (0x02CE, 0x02D7), (0x02DD, 0x02FF), (0x1D00, 0x1DBF),
             (0x1E00, 0x1E9F), (0x1EF2, 0x1EFF), (0x2020, 0x2020), (0x20A0, 0x20AB), (0x20AD, 0x20C0), (0x2113, 0x2113),
             (0x2C60, 0x2C7F), (0xA720, 0xA7FF)]


def members(ranges):
    return {cp for lo, hi in ranges for cp in range(lo, hi + 1)}


def as_ranges(codepoints):
    """Sorted code points as the shortest list of runs."""
    runs = []
    for cp in sorted(codepoints):
        if runs and cp == runs[-1][1] + 1:
            runs[-1][1] = cp
        else:
            runs.append([cp, cp])
    return [(lo, hi) for lo, hi in runs]


def css_range(ranges):
    return ', '.join(f'U+{lo:04X}' if lo == hi else f'U+{lo:04X}-{hi:04X}' for lo, hi in ranges)


def write_part(source, codepoints, path):
    options = subset.Options()
    options.flavor = 'woff2'
    options.layout_features = ['*']
    options.name_IDs = ['*']
    options.name_languages = ['*']
    options.notdef_outline = True
    options.hinting = False
    options.desubroutinize = True
    font = TTFont(source)
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=codepoints)
    subsetter.subset(font)
    buffer = io.BytesIO()
    font.flavor = 'woff2'
    font.save(buffer)
    data = buffer.getvalue()
    with open(path, 'wb') as out:
        out.write(data)
    return len(data)


def main():
    os.makedirs(OUT, exist_ok=True)
    entries = []
    for family, cut in FAMILIES.items():
        source = os.path.join(PACKAGE, cut, f'OpenSans_{cut}.ttf')
        cmap = set(TTFont(source).getBestCmap().keys())
        latin = cmap & members(LATIN)
        latin_ext = (cmap & members(LATIN_EXT)) - latin
        rest = cmap - latin - latin_ext
        parts = []
        for name, codepoints in (('latin', latin), ('latin-ext', latin_ext), ('other', rest)):
            if not codepoints:
                continue
            file = f'OpenSans_{cut}.{name}.woff2'
            size = write_part(source, codepoints, os.path.join(OUT, file))
            parts.append((file, css_range(as_ranges(codepoints))))
            print(f'{family:20} {name:10} {len(codepoints):5} characters {size // 1024:4} KiB', file=sys.stderr)
        entries.append((family, parts))

    lines = [
        '// Written by scripts/subset-fonts.py from the font package: run it again instead of editing this file.',
        '// Each family of the theme in the browser: its parts, each a WOFF2 file and the characters it holds.',
        '',
        'export const webFaceParts: Record<string, readonly { file: number; unicodeRange: string }[]> = {',
    ]
    for family, parts in entries:
        lines.append(f'  {json.dumps(family).replace(chr(34), chr(39))}: [')
        for file, ranges in parts:
            lines.append(f"    {{ file: require('./web/{file}') as number, unicodeRange: '{ranges}' }},")
        lines.append('  ],')
    lines.append('};')
    with open(MODULE, 'w', encoding='utf8') as out:
        out.write('\n'.join(lines) + '\n')


if __name__ == '__main__':
    main()
