"""Builds iconfont.ttf: the app's own title-bar glyphs (needs python3-fonttools).

U+E61A: a magnifier, the search button of the college score search.
"""
import math
import os

from fontTools.fontBuilder import FontBuilder
from fontTools.pens.ttGlyphPen import TTGlyphPen

UPM = 1024


def circle(pen, cx, cy, r, clockwise):
    # eight quadratic arcs; each off-curve point sits at r / cos(22.5deg) on the arc's middle
    k = r / math.cos(math.pi / 8)
    step = -math.pi / 4 if clockwise else math.pi / 4

    def at(rad, a):
        return (round(cx + rad * math.cos(a)), round(cy + rad * math.sin(a)))

    pen.moveTo(at(r, 0))
    for n in range(8):
        a = n * step
        pen.qCurveTo(at(k, a + step / 2), at(r, a + step))
    pen.closePath()


def magnifier():
    pen = TTGlyphPen(None)
    cx, cy, r, w = 440, 520, 300, 84
    circle(pen, cx, cy, r, clockwise=True)
    circle(pen, cx, cy, r - w, clockwise=False)
    # handle: a bar from the ring towards the lower right
    a = -math.pi / 4
    ux, uy = math.cos(a), math.sin(a)
    px, py = -uy, ux
    h = w * 0.6
    start = r - 10
    end = r + 300
    p = [
        (cx + ux * start + px * h, cy + uy * start + py * h),
        (cx + ux * end + px * h, cy + uy * end + py * h),
        (cx + ux * end - px * h, cy + uy * end - py * h),
        (cx + ux * start - px * h, cy + uy * start - py * h),
    ]
    pen.moveTo(tuple(round(v) for v in p[0]))
    for q in p[1:]:
        pen.lineTo(tuple(round(v) for v in q))
    pen.closePath()
    return pen.glyph()


def main():
    fb = FontBuilder(UPM, isTTF=True)
    order = ['.notdef', 'uniE61A']
    fb.setupGlyphOrder(order)
    fb.setupCharacterMap({0xE61A: 'uniE61A'})
    empty = TTGlyphPen(None).glyph()
    fb.setupGlyf({'.notdef': empty, 'uniE61A': magnifier()})
    fb.setupHorizontalMetrics({'.notdef': (UPM, 0), 'uniE61A': (UPM, 0)})
    fb.setupHorizontalHeader(ascent=896, descent=-128)
    fb.setupNameTable({'familyName': 'cc-iconfont', 'styleName': 'Regular'})
    fb.setupOS2(sTypoAscender=896, sTypoDescender=-128, usWinAscent=896, usWinDescent=128)
    fb.setupPost()
    out = os.path.join(os.path.dirname(os.path.abspath(__file__)), 'iconfont.ttf')
    fb.save(out)


if __name__ == '__main__':
    main()
