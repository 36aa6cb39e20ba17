"""Draws the stand-in's pictures of the skills catalogue: covers, banners, detail and sample pages.

Every picture is a PNG with a wash of one hue over the app's dark violet and a simple motif
(rings, bars or a page outline), so each skill is recognisable in lists and sheets. Re-running
writes the same bytes.

    python3 scripts/art/skill-pictures.py
"""
import math
import os
import struct
import sys
import zlib

ROOT = os.path.join(os.path.dirname(__file__), '..', '..')
OUT = os.path.join(ROOT, 'devserver/static-assets/app/skills')
DARK = (0x24, 0x1B, 0x3A)
LIGHT = (0xD7, 0xC8, 0xFD)

# Cover names in the order of the stand-in's skills; each gets its own hue and motif.
COVERS = ['fortune', 'romance', 'home', 'naming', 'career', 'wealth', 'match', 'house',
          'office', 'room', 'divine', 'study', 'dream', 'arrange', 'retired']


def chunk(kind: bytes, data: bytes) -> bytes:
    return struct.pack('>I', len(data)) + kind + data + struct.pack('>I', zlib.crc32(kind + data) & 0xFFFFFFFF)


def png(w: int, h: int, pixel) -> bytes:
    rows = bytearray()
    for y in range(h):
        rows.append(0)
        for x in range(w):
            rows.extend(pixel(x + 0.5, y + 0.5))
    head = struct.pack('>IIBBBBB', w, h, 8, 2, 0, 0, 0)
    return (b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', head)
            + chunk(b'IDAT', zlib.compress(bytes(rows), 9)) + chunk(b'IEND', b''))


def mix(a, b, t):
    t = max(0.0, min(1.0, t))
    return tuple(round(p + (q - p) * t) for p, q in zip(a, b))


def hue(h: float, s: float = 0.5, v: float = 0.9):
    i = int(h * 6) % 6
    f = h * 6 - int(h * 6)
    p, q, t = v * (1 - s), v * (1 - f * s), v * (1 - (1 - f) * s)
    r, g, b = [(v, t, p), (q, v, p), (p, v, t), (p, q, v), (t, p, v), (v, p, q)][i]
    return (round(r * 255), round(g * 255), round(b * 255))


def quantise(c, step=4):
    # Coarse steps keep the files small.
    return bytes(min(255, (v // step) * step) for v in c)


def cover(index: int):
    colour = hue((0.62 + 0.071 * index) % 1.0)
    rings = 1 + index % 4

    def pixel(x, y):
        w = 240
        t = (x + y) / (2 * w)
        c = mix(DARK, colour, 0.3 + 0.55 * t)
        d = math.hypot(x - w / 2, y - w / 2)
        for k in range(rings):
            edge = abs(d - (28 + 22 * k))
            if edge < 3:
                c = mix(c, LIGHT, 0.8 * (1 - edge / 3))
        return quantise(c)
    return png(240, 240, pixel)


def banner(index: int):
    colour = hue((0.78 + 0.13 * index) % 1.0, 0.55, 0.95)
    s = 288

    def pixel(x, y):
        c = mix(DARK, colour, 0.25 + 0.6 * (y / s))
        # A sun over three hills.
        if math.hypot(x - s * 0.68, y - s * 0.32) < s * 0.12:
            c = mix(c, LIGHT, 0.85)
        for k in range(3):
            ridge = s * (0.62 + 0.08 * k) + s * 0.06 * math.sin(x / s * math.pi * (2 + k) + index)
            if y > ridge:
                c = mix(c, DARK, 0.25)
        return quantise(c)
    return png(s, s, pixel)


def detail(index: int):
    w, h = 390, 300
    colour = hue((0.7 + 0.09 * index) % 1.0, 0.45, 0.85)

    def pixel(x, y):
        c = mix(DARK, colour, 0.2 + 0.4 * (x / w))
        for k in range(4):
            top = 60 + 50 * k
            if top <= y < top + 14 and 40 <= x < 40 + (310 - 50 * ((k + index) % 3)):
                c = mix(c, LIGHT, 0.7)
        return quantise(c)
    return png(w, h, pixel)


def sample_page(index: int):
    w, h = 180, 320
    colour = hue((0.66 + 0.05 * index) % 1.0, 0.35, 0.95)

    def pixel(x, y):
        c = mix((0xF0, 0xEC, 0xFE), colour, 0.25 * (y / h))
        if 20 <= x < 160 and 24 <= y < 40:
            c = mix(c, DARK, 0.8)
        for k in range(7):
            top = 64 + 30 * k
            if top <= y < top + 8 and 20 <= x < 160 - 20 * ((k + index) % 3):
                c = mix(c, DARK, 0.35)
        return quantise(c)
    return png(w, h, pixel)


def write(name: str, data: bytes) -> None:
    with open(os.path.join(OUT, name), 'wb') as f:
        f.write(data)


def main() -> None:
    os.makedirs(OUT, exist_ok=True)
    for i, name in enumerate(COVERS):
        write(f'cover-{name}.png', cover(i))
    for i in range(3):
        write(f'banner-{i}.png', banner(i))
    for i in range(4):
        write(f'detail-{i}.png', detail(i))
    for i in range(3):
        write(f'sample-{i}.png', sample_page(i))


if __name__ == '__main__':
    sys.exit(main())
