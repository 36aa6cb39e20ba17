"""Draws the day-master pictures (one per heavenly stem) and the ten-god pictures.

Each is a 512 x 512 PNG: a soft glow in the element's or the brand's colour on the app's dark
violet, with a plain geometric motif, so that the views that crop them to circles and bands have
something recognisable to show. Re-running writes the same bytes.

    python3 scripts/art/theme-pictures.py assets/image
"""
import math
import os
import struct
import sys
import zlib

SIZE = 512
BG = (0x1F, 0x17, 0x2F)
ELEMENT = {
    'wood': (0x99, 0xDB, 0x57),
    'fire': (0xF9, 0x51, 0x51),
    'earth': (0xDB, 0x8A, 0x43),
    'gold': (0xFF, 0xD8, 0x3B),
    'water': (0x66, 0xD0, 0xFE),
}
# stem file name, element, yang
STEMS = [
    ('jiamu', 'wood', True), ('yimu', 'wood', False),
    ('binghuo', 'fire', True), ('dinghuo', 'fire', False),
    ('wutu', 'earth', True), ('jitu', 'earth', False),
    ('gengjin', 'gold', True), ('xinjin', 'gold', False),
    ('renshui', 'water', True), ('guishui', 'water', False),
]
TEN_GODS = ['bijian', 'jiecai', 'shishen', 'shangguan', 'piancai',
            'zhengcai', 'qisha', 'zhengguan', 'pianyin', 'zhengyin']
BRAND = (0x74, 0x41, 0xFF)
BRAND_LIGHT = (0xE5, 0xA9, 0xFF)


def chunk(kind: bytes, data: bytes) -> bytes:
    return struct.pack('>I', len(data)) + kind + data + struct.pack('>I', zlib.crc32(kind + data) & 0xFFFFFFFF)


def write_png(path: str, pixel) -> None:
    rows = bytearray()
    for y in range(SIZE):
        rows.append(0)
        for x in range(SIZE):
            rows.extend(pixel(x + 0.5, y + 0.5))
    png = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', SIZE, SIZE, 8, 2, 0, 0, 0))
    png += chunk(b'IDAT', zlib.compress(bytes(rows), 9)) + chunk(b'IEND', b'')
    with open(path, 'wb') as f:
        f.write(png)


def mix(a, b, t):
    t = max(0.0, min(1.0, t))
    return tuple(round(p + (q - p) * t) for p, q in zip(a, b))


def polygon_distance(x, y, sides, radius, turn):
    """Signed distance-like value of a regular polygon centred on the picture (negative inside)."""
    dx, dy = x - SIZE / 2, y - SIZE / 2
    r = math.hypot(dx, dy)
    a = math.atan2(dy, dx) - turn
    sector = 2 * math.pi / sides
    a = (a % sector) - sector / 2
    return r * math.cos(a) - radius * math.cos(sector / 2)


def stem_picture(color, yang):
    def pixel(x, y):
        r = math.hypot(x - SIZE / 2, y - SIZE / 2) / (SIZE / 2)
        c = mix(mix(color, BG, 0.35), BG, r * 1.1)
        # yang: a solid disc; yin: a ring
        edge = abs(r - 0.42)
        if (yang and r < 0.42) or (not yang and edge < 0.05):
            c = mix(c, color, 0.85 - (r * 0.6 if yang else 0))
        return c

    return pixel


def ten_god_picture(index):
    sides = 3 + index % 5
    turn = index * math.pi / 10
    light = mix(BRAND, BRAND_LIGHT, index / 9)

    def pixel(x, y):
        r = math.hypot(x - SIZE / 2, y - SIZE / 2) / (SIZE / 2)
        c = mix(mix(BRAND, BG, 0.4), BG, r)
        d = polygon_distance(x, y, sides, SIZE * (0.3 if index < 5 else 0.36), turn)
        if abs(d) < 4:
            c = mix(c, light, 1 - abs(d) / 4)
        elif d < 0:
            c = mix(c, light, 0.18)
        return c

    return pixel


def main(root: str) -> None:
    os.makedirs(os.path.join(root, 'ri-zhu'), exist_ok=True)
    os.makedirs(os.path.join(root, 'ten-god'), exist_ok=True)
    for name, element, yang in STEMS:
        write_png(os.path.join(root, 'ri-zhu', name + '.png'), stem_picture(ELEMENT[element], yang))
    for i, name in enumerate(TEN_GODS):
        write_png(os.path.join(root, 'ten-god', name + '.png'), ten_god_picture(i))


if __name__ == '__main__':
    main(sys.argv[1] if len(sys.argv) > 1 else 'assets/image')
