// The six divider pictures: their sizes, strokes and the colours of both skins.
import { describe, expect, test } from 'vitest';
import { HR_STYLES, type HrStyle } from './horizontalRule';
import { horizontalRulePictureProperty, horizontalRulePictureUrls, horizontalRuleSvg } from './horizontalRulePictures';

/**
 * DOMParser does not throw on malformed markup but returns a document describing the error, so a
 * broken picture shows up as failed attribute checks in the tests.
 */
function parse(text: string): SVGSVGElement {
  return new DOMParser().parseFromString(text, 'image/svg+xml').documentElement as unknown as SVGSVGElement;
}

/**
 * Attributes are read as strings, so the expected opacities are text such as '0.3'. An attribute
 * that is not set reads as null.
 */
const strokes = (svg: SVGSVGElement) =>
  [...svg.querySelectorAll('path')].map((path) => ({
    color: path.getAttribute('stroke'),
    opacity: path.getAttribute('stroke-opacity'),
    nonScaling: path.getAttribute('vector-effect') === 'non-scaling-stroke',
  }));

describe('divider pictures', () => {
  // Each size is split at its "x": '306x26' must give width '306', height '26' and the view box '0
  // 0 306 26'. A null dash means the path must carry no dash attribute.
  test.each<[HrStyle, string, number, string | null, string | null, string, string, string, string]>([
    // style, size, paths, width, dash, light colour, light opacity, dark colour, dark opacity
    ['solid', '306x26', 1, '0.8', null, 'black', '0.3', 'white', '0.4'],
    ['dashed', '308x26', 1, '0.6', '2 3', 'black', '0.3', 'white', '0.4'],
    ['double', '308x26', 2, '0.6', null, 'black', '0.3', 'white', '0.4'],
    ['short-solid', '306x26', 1, '0.8', null, 'black', '0.3', 'white', '0.4'],
    ['freehand', '307x22', 1, '1.6', null, '#A79161', '0.3', '#E7DABE', '0.4'],
    ['short-freehand', '306x26', 1, '2', '0.5 0.5', '#973C3D', '0.3', '#E0B0B0', '0.4'],
  ])('%s', (style, size, paths, width, dash, lightColor, lightOpacity, darkColor, darkOpacity) => {
    const light = parse(horizontalRuleSvg(style, 0));
    const dark = parse(horizontalRuleSvg(style, 1));
    const [w, h] = size.split('x');
    expect([light.getAttribute('width'), light.getAttribute('height'), light.getAttribute('viewBox')]).toEqual([w, h, `0 0 ${w} ${h}`]);
    // Width and dash are compared on the first path alone; the stroke checks below cover all
    // paths.
    const first = light.querySelector('path')!;
    expect([first.getAttribute('stroke-width'), first.getAttribute('stroke-dasharray')]).toEqual([width, dash]);
    // The expected list has one entry per path, so the number of paths is checked too: 'double'
    // needs exactly two equal strokes.
    expect(strokes(light)).toEqual(Array.from({ length: paths }, () => ({ color: lightColor, opacity: lightOpacity, nonScaling: true })));
    expect(strokes(dark)).toEqual(Array.from({ length: paths }, () => ({ color: darkColor, opacity: darkOpacity, nonScaling: true })));
  });

  test('every skin mode but 0 is dark', () => {
    expect(horizontalRuleSvg('solid', 2)).toBe(horizontalRuleSvg('solid', 1));
  });

  test('each style has a CSS url and a custom property of its own', () => {
    const urls = horizontalRulePictureUrls(0);
    // The array comparison is sensitive to order, so the urls must keep the order of HR_STYLES.
    expect(Object.keys(urls)).toEqual([...HR_STYLES]);
    expect(urls.dashed).toBe(`url(data:image/svg+xml;base64,${btoa(horizontalRuleSvg('dashed', 0))})`);
    // A set drops duplicates, so two styles sharing one property name would make its size smaller
    // than the list.
    expect(new Set(HR_STYLES.map(horizontalRulePictureProperty)).size).toBe(HR_STYLES.length);
  });
});
