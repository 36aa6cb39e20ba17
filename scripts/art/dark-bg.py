"""Draws the app's dark background: a vertical gradient from deep violet to near black."""
import struct
import sys
import zlib

W, H = 390, 844
TOP, BOTTOM = (0x2C, 0x1E, 0x54), (0x0A, 0x08, 0x12)


def chunk(kind: bytes, data: bytes) -> bytes:
    return struct.pack('>I', len(data)) + kind + data + struct.pack('>I', zlib.crc32(kind + data) & 0xFFFFFFFF)


rows = bytearray()
for y in range(H):
    t = y / (H - 1)
    px = bytes(round(a + (b - a) * t) for a, b in zip(TOP, BOTTOM))
    rows += b'\x00' + px * W
png = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', W, H, 8, 2, 0, 0, 0))
png += chunk(b'IDAT', zlib.compress(bytes(rows), 9)) + chunk(b'IEND', b'')
open(sys.argv[1], 'wb').write(png)
