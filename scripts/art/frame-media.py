"""Draws and synthesises the frame's media: the ten launch pictures, the background music and the
awakening sound, the small logo inside the share QR code, and the stand-in server's static
pictures and voice clips. Everything is computed from plain geometry and sine tones, so
re-running writes the same bytes.

    python3 scripts/art/frame-media.py
"""
import base64
import math
import os
import struct
import sys
import zlib

ROOT = os.path.abspath(os.path.join(os.path.dirname(__file__), '..', '..'))

BG_TOP = (0x2C, 0x1E, 0x54)
BG_BOTTOM = (0x0A, 0x08, 0x12)
BRAND = (0x74, 0x41, 0xFF)
BRAND_LIGHT = (0xD7, 0xC8, 0xFD)
BRAND_DARK = (0x35, 0x2D, 0x4A)

# Launch pictures, in the order the splash lists them.
LAUNCH_GODS = ['bijian', 'jiecai', 'piancai', 'pianyin', 'qisha',
               'shangguan', 'shishen', 'zhengcai', 'zhengguan', 'zhengyin']
# One hue per god, spread around the wheel and kept soft.
GOD_HUES = {name: i / len(LAUNCH_GODS) for i, name in enumerate(LAUNCH_GODS)}


def chunk(kind: bytes, data: bytes) -> bytes:
    return struct.pack('>I', len(data)) + kind + data + struct.pack('>I', zlib.crc32(kind + data) & 0xFFFFFFFF)


def png(width: int, height: int, rows, alpha: bool = False) -> bytes:
    """rows: one bytes object per row of RGB (or RGBA) pixels, 'Up'-filtered."""
    channels = 4 if alpha else 3
    out = bytearray()
    prev = bytes(width * channels)
    for row in rows:
        out.append(2)
        out.extend((x - p) & 0xFF for x, p in zip(row, prev))
        prev = row
    header = struct.pack('>IIBBBBB', width, height, 8, 6 if alpha else 2, 0, 0, 0)
    return (b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', header)
            + chunk(b'IDAT', zlib.compress(bytes(out), 9)) + chunk(b'IEND', b''))


def mix(a, b, t):
    t = max(0.0, min(1.0, t))
    return tuple(p + (q - p) * t for p, q in zip(a, b))


def hue_colour(h: float, s: float = 0.55, v: float = 0.95):
    i = int(h * 6) % 6
    f = h * 6 - int(h * 6)
    p, q, t = v * (1 - s), v * (1 - s * f), v * (1 - s * (1 - f))
    r, g, b = [(v, t, p), (q, v, p), (p, v, t), (p, q, v), (t, p, v), (v, p, q)][i]
    return (r * 255, g * 255, b * 255)


def clamp_px(c, step: int = 1) -> bytes:
    return bytes(max(0, min(255, int(round(v / step)) * step)) for v in c)


def write(path: str, data: bytes) -> None:
    os.makedirs(os.path.dirname(path), exist_ok=True)
    with open(path, 'wb') as f:
        f.write(data)


# ---- launch pictures ----

def launch_picture(index: int, name: str) -> bytes:
    w, h = 390, 844
    colour = hue_colour(GOD_HUES[name])
    cx, cy = w / 2, h * 0.42
    ring = 118
    dots = index + 1
    rows = []
    for y in range(h):
        base = mix(BG_TOP, BG_BOTTOM, y / (h - 1))
        row = bytearray()
        for x in range(w):
            dx, dy = x + 0.5 - cx, y + 0.5 - cy
            r = math.hypot(dx, dy)
            c = mix(base, colour, 0.45 * math.exp(-(r / 150) ** 2))
            edge = abs(r - ring)
            if edge < 2.5:
                c = mix(c, BRAND_LIGHT, 0.8 * (1 - edge / 2.5))
            # The god's place in the list: that many beads on an outer circle.
            a = math.atan2(dy, dx) + math.pi / 2
            step = 2 * math.pi / dots
            nearest = round(a / step) * step
            bx, by = math.sin(nearest) * (ring + 34), -math.cos(nearest) * (ring + 34)
            bead = math.hypot(dx - bx, dy - by)
            if bead < 7:
                c = mix(c, colour, 1 - max(0.0, bead - 5) / 2)
            row.extend(clamp_px(c, 4))
        rows.append(bytes(row))
    return png(w, h, rows)


# ---- small pictures of the stand-in ----

def god_tile(name: str) -> bytes:
    size = 96
    colour = hue_colour(GOD_HUES[name])
    rows = []
    for y in range(size):
        row = bytearray()
        for x in range(size):
            r = math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) / (size / 2)
            row.extend(clamp_px(mix(colour, BRAND_DARK, r)))
        rows.append(bytes(row))
    return png(size, size, rows)


def qr_logo() -> bytes:
    """48 x 48 with alpha: a dark disc holding a light ring, clear outside."""
    size = 48
    rows = []
    for y in range(size):
        row = bytearray()
        for x in range(size):
            r = math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2)
            a = max(0.0, min(1.0, 23 - r))
            c = BRAND_DARK
            edge = abs(r - 13)
            if edge < 3:
                c = mix(c, BRAND_LIGHT, 1 - edge / 3)
            if r < 6:
                c = mix(c, BRAND, 1 - max(0.0, r - 5))
            row.extend(clamp_px(c) + bytes([int(round(a * 255))]))
        rows.append(bytes(row))
    return png(size, size, rows, alpha=True)


# ---- sounds ----

RATE = 8000


# ---- report pictures: the remaining-questions badge and the stand-in's report and guide art ----

def chat_times_badge() -> bytes:
    """92 x 38 at 3x, with alpha: a rounded pill in a brand gradient with a light rim."""
    scale = 3
    w, h = 92 * scale, 38 * scale
    radius = h / 2
    rows = []
    for y in range(h):
        row = bytearray()
        for x in range(w):
            px, py = x + 0.5, y + 0.5
            cx = min(max(px, radius), w - radius)
            d = radius - math.hypot(px - cx, py - radius)
            alpha = max(0.0, min(1.0, d))
            c = mix(BRAND, mix(BRAND_DARK, BRAND, 0.35), px / w)
            c = mix(c, BRAND_LIGHT, 0.25 * (1 - py / h))
            if d < 3 * scale / 2:
                c = mix(c, BRAND_LIGHT, 0.6)
            row.extend(clamp_px(c))
            row.append(int(round(alpha * 255)))
        rows.append(bytes(row))
    return png(w, h, rows, alpha=True)


def soft_scene(w: int, h: int, hue: float, motif: int) -> bytes:
    """A calm card: a diagonal wash of one hue with `motif` rings, the art of covers and steps."""
    colour = hue_colour(hue, 0.5, 0.9)
    rows = []
    rings = [(w * (0.25 + 0.5 * ((i * 37) % 10) / 10), h * (0.3 + 0.4 * ((i * 53) % 10) / 10),
              min(w, h) * (0.12 + 0.05 * i)) for i in range(motif)]
    for y in range(h):
        row = bytearray()
        for x in range(w):
            t = (x / w + y / h) / 2
            c = mix(BRAND_DARK, colour, 0.25 + 0.5 * t)
            for rx, ry, rr in rings:
                edge = abs(math.hypot(x - rx, y - ry) - rr)
                if edge < 3:
                    c = mix(c, BRAND_LIGHT, 0.7 * (1 - edge / 3))
            row.extend(clamp_px(c, 2))
        rows.append(bytes(row))
    return png(w, h, rows)


def section_ornament() -> bytes:
    """64 x 20 at 3x, with alpha: three diamonds fading to the right."""
    scale = 3
    w, h = 64 * scale, 20 * scale
    rows = []
    for y in range(h):
        row = bytearray()
        for x in range(w):
            a = 0.0
            for i, cx in enumerate((10, 26, 42)):
                d = abs(x / scale - cx) + abs(y / scale - 10)
                if d < 6 - i:
                    a = max(a, 1 - i * 0.3)
            row.extend(clamp_px(BRAND))
            row.append(int(round(a * 255)))
        rows.append(bytes(row))
    return png(w, h, rows, alpha=True)


def wav(samples) -> bytes:
    data = bytes(max(0, min(255, int(round(128 + 110 * s)))) for s in samples)
    header = b'RIFF' + struct.pack('<I', 36 + len(data)) + b'WAVE'
    header += b'fmt ' + struct.pack('<IHHIIHH', 16, 1, 1, RATE, RATE, 1, 8)
    return header + b'data' + struct.pack('<I', len(data)) + data


def pad_loop(seconds: float = 4.0):
    # Every frequency is a whole number of cycles per loop, so the loop joins without a click.
    freqs = [261.5, 329.5, 392.0, 440.0]
    n = int(RATE * seconds)
    out = []
    for i in range(n):
        t = i / RATE
        swell = 0.6 + 0.4 * math.sin(2 * math.pi * t / seconds)
        s = sum(math.sin(2 * math.pi * f * t + k) for k, f in enumerate(freqs)) / len(freqs)
        out.append(0.5 * swell * s)
    return out


def bell(seconds: float, base: float):
    n = int(RATE * seconds)
    out = []
    for i in range(n):
        t = i / RATE
        env = math.exp(-3.2 * t / seconds) * min(1.0, t * 200)
        s = math.sin(2 * math.pi * base * t) + 0.4 * math.sin(2 * math.pi * base * 1.5 * t)
        out.append(0.6 * env * s / 1.4)
    return out


def main() -> None:
    for i, name in enumerate(LAUNCH_GODS):
        write(os.path.join(ROOT, 'assets/image/screen-launch', name + '.png'), launch_picture(i, name))
    write(os.path.join(ROOT, 'assets/audio/BGM-compressed.wav'), wav(pad_loop()))
    write(os.path.join(ROOT, 'assets/audio/awaken.wav'), wav(bell(1.2, 660.0)))

    logo = base64.b64encode(qr_logo()).decode('ascii')
    ts = ('// Written by scripts/art/frame-media.py: the 48 x 48 logo inside the share QR code.\n'
          f"export const QR_LOGO_DATA_URI =\n  'data:image/png;base64,{logo}';\n")
    with open(os.path.join(ROOT, 'src/app/services/share/qrLogo.ts'), 'w') as f:
        f.write(ts)

    static = os.path.join(ROOT, 'devserver/static-assets')
    for i, name in enumerate(LAUNCH_GODS):
        write(os.path.join(static, 'app/tengod', name + '.png'), god_tile(name))
        write(os.path.join(static, 'ams/tengod-audio', name + '-1.wav'),
              wav(bell(0.6, 330.0 + 22.0 * i)))

    write(os.path.join(ROOT, 'assets/image/chat-times-bg.png'), chat_times_badge())
    for i, name in enumerate(['fortune', 'romance', 'home', 'naming']):
        write(os.path.join(static, 'app/skill', name + '.png'), soft_scene(240, 240, 0.72 + 0.07 * i, i + 1))
    for i in range(3):
        write(os.path.join(static, 'app/report', f'{i}.png'), soft_scene(310, 200, 0.6 + 0.1 * i, 2 + i))
    for i in range(4):
        write(os.path.join(static, 'app/user-guide', f'Pic-{i}.png'), soft_scene(310, 174, 0.66 + 0.06 * i, 3))
    write(os.path.join(static, 'mina/images/report-h2-icon-2.png'), section_ornament())


if __name__ == '__main__':
    sys.exit(main())
